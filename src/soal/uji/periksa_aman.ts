import { afterEach, beforeEach, expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TAG_BAHAYA } from './muatan_xss';
// The app's own fixed boxes, so that a text borrowing their classes would show as one.
import '../../widgets/pesan_singkat.css';

declare global {
  interface Window {
    __kena?: number;
  }
}

/** Gives a payload the time to fire: images fail, frames load, timers run. */
const beriWaktu = () => new Promise((selesai) => setTimeout(selesai, 150));

// What a payload could put into the head; the styles of the UI kit and the dev server are their own.
const _KEPALA = 'meta, base, link, style:not([data-emotion]):not([data-vite-dev-id])';

let alamat: string;
let kepala: number;

/** Call inside a describe: clears the flag and notes the page's address and head before each test. */
export function siapkanPeriksaAman(): void {
  beforeEach(() => {
    window.__kena = undefined;
    alamat = location.href;
    kepala = document.head.querySelectorAll(_KEPALA).length;
  });
  afterEach(() => {
    delete window.__kena;
  });
}

const _SISI = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** Nothing ran, nothing moved the page, nothing dangerous was drawn, nothing covers the screen. */
export async function periksaAman(wadah: Element): Promise<void> {
  await beriWaktu();
  for (const el of wadah.querySelectorAll('.kv-teks, .kv-teks *')) {
    expect(el.matches(TAG_BAHAYA), el.outerHTML).toBe(false);
    const gaya = getComputedStyle(el);
    expect(['static', 'relative'], el.outerHTML).toContain(gaya.position);
    for (const sisi of _SISI)
      expect(Number.parseFloat(gaya[`margin${sisi}`]), el.outerHTML).toBeGreaterThanOrEqual(0);
    expect(el.getAttribute('style') ?? '').not.toMatch(/url|expression/i);
    await userEvent.click(el as HTMLElement, { force: true }).catch(() => undefined);
  }
  await beriWaktu();
  expect(window.__kena).toBeUndefined();
  expect(location.href).toBe(alamat);
  expect(document.head.querySelectorAll(_KEPALA).length).toBe(kepala);
  expect(document.querySelector('base')).toBeNull();
  expect(getComputedStyle(document.body).display).not.toBe('none');
}
