import { describe, expect, it } from 'vitest';
import { luangSetelahTampil } from './saat_luang';

const bingkai = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
// A task after the frame's callbacks: what the frame drew has been painted by then.
const setelahBingkai = () => bingkai().then(() => new Promise<void>((ok) => setTimeout(ok, 0)));

describe('luangSetelahTampil', () => {
  it('asks for an idle period only in the task after the second frame since the call, and runs once', async () => {
    // Frames counted from before the call: in each frame this callback runs before the work's own.
    let bingkaiLewat = 0;
    let terus = true;
    const hitung = () => {
      bingkaiLewat++;
      if (terus) requestAnimationFrame(hitung);
    };
    requestAnimationFrame(hitung);
    // When the idle period is asked for: an idle period itself may come late on a busy machine.
    const asli = window.requestIdleCallback;
    const diminta: number[] = [];
    window.requestIdleCallback = (kerja, opsi) => {
      diminta.push(bingkaiLewat);
      return asli(kerja, opsi);
    };
    const saat: number[] = [];
    try {
      luangSetelahTampil(() => saat.push(bingkaiLewat));
      for (let i = 0; i < 4; i++) await setelahBingkai();
      await new Promise<void>((ok) => asli(() => ok()));
    } finally {
      window.requestIdleCallback = asli;
      terus = false;
    }
    expect(diminta).toEqual([2]);
    expect(saat).toHaveLength(1);
    expect(saat[0]).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['at once', 'segera'],
    ['between the two frames', 'antara'],
    ['once the idle period has been asked for', 'luang'],
  ] as const)('never runs once cancelled %s', async (_, kapan) => {
    const asli = window.requestIdleCallback;
    let batal = () => {};
    let dijalankan = 0;
    // Cancelled as soon as its idle period has been asked for, before the page can be idle.
    window.requestIdleCallback = (kerja, opsi) => {
      const id = asli(kerja, opsi);
      if (kapan === 'luang') queueMicrotask(() => batal());
      return id;
    };
    try {
      batal = luangSetelahTampil(() => dijalankan++);
      if (kapan === 'segera') batal();
      if (kapan === 'antara') {
        await setelahBingkai();
        batal();
      }
      for (let i = 0; i < 4; i++) await setelahBingkai();
      await new Promise<void>((ok) => asli(() => ok()));
    } finally {
      window.requestIdleCallback = asli;
    }
    expect(dijalankan).toBe(0);
  });
});
