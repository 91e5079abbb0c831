/*
 * Checks the tooltip, looks and ripple of TombolIkon in a real browser, with the app's stylesheet
 * and navigation around it. Each test draws its buttons as the first screen of a new Navigator,
 * either through tampilkan, which also hands back the navigator and a click spy, or through pasang
 * for free content. The tooltip opens after a delay and its code loads lazily, so the tests wait
 * for it with retrying assertions before they act on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import type { ReactNode } from 'react';
import { BilahAtas } from './bilah_atas';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';
import { TombolIkon } from './tombol_ikon';

/** Draws `isi` as the app's only screen. */
async function pasang(isi: ReactNode) {
  await render(<AplikasiCbt navigator={new Navigator(tabelRute, <>{isi}</>)} />);
}

/**
 * The match is exact because the name "Mati" is also the start of "Mati di bilah", and a lookup
 * that finds two buttons throws.
 */
const gaya = (nama: string) =>
  getComputedStyle(page.getByRole('button', { name: nama, exact: true }).element());
const riak = (tombol: Element) => Array.from(tombol.querySelectorAll<HTMLElement>('.permukaan-ketuk__riak'));

async function tampilkan(props: { disabled?: boolean } = {}) {
  const onClick = vi.fn();
  const navigator = new Navigator(
    tabelRute,
    <TombolIkon judul="Muat ulang" onClick={onClick} {...props}>
      <Ikon jalur={ikon.muatUlang} />
    </TombolIkon>,
  );
  await render(<AplikasiCbt navigator={navigator} />);
  return { navigator, onClick, tombol: page.getByRole('button', { name: 'Muat ulang' }) };
}

const petunjuk = () => page.getByRole('tooltip');

describe('TombolIkon', () => {
  it('shows its title on hover, described by it, and a tap closes it and acts', async () => {
    const { tombol, onClick } = await tampilkan();
    await userEvent.hover(tombol);
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    // The component generates this id, so it is read from the drawn tooltip and then compared with
    // the button's attribute.
    const id = petunjuk().element().id;
    expect(tombol.element().getAttribute('aria-describedby')).toBe(id);

    await userEvent.click(tombol);
    expect(onClick).toHaveBeenCalledTimes(1);
    await expect.element(petunjuk()).not.toBeInTheDocument();
    // The attribute follows the same open state as the tooltip, so it must go when the tooltip
    // closes.
    expect(tombol.element().hasAttribute('aria-describedby')).toBe(false);
  });

  it('shows on keyboard focus and closes with Escape', async () => {
    const { tombol } = await tampilkan();
    await userEvent.tab();
    expect(document.activeElement).toBe(tombol.element());
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    // The component listens for Escape only while its tooltip is open, so the key has to come
    // after the wait above.
    await userEvent.keyboard('{Escape}');
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });

  it('closes when another screen covers it, and a disabled button still has its tooltip', async () => {
    const { tombol, navigator } = await tampilkan({ disabled: true });
    await expect.element(tombol).toBeDisabled();
    // The pointer meets the wrapper: a disabled button gets no pointer events, so the pointer is moved
    // over the button's place without waiting for the button itself to take it.
    await userEvent.hover(tombol, { force: true });
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    // The push is not awaited; the new screen's text tells when it is there. The component shows
    // its tooltip only while its own screen is on top, so covering the screen is enough to close
    // it.
    void navigator.push(<p>Layar lain</p>);
    await expect.element(page.getByText('Layar lain')).toBeVisible();
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });

  it('is drawn as the themed icon button: round, a 48 px target around its icon, in its colours', async () => {
    // The colour on the div is what "Warisan" must inherit, while "Abu" must keep its own grey
    // despite it.
    await pasang(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <TombolIkon judul="Abu" onClick={() => undefined}>
          <Ikon jalur={ikon.panahKembali} />
        </TombolIkon>
        <TombolIkon judul="Warisan" color="inherit" edge="start" onClick={() => undefined}>
          <Ikon jalur={ikon.muatUlang} />
        </TombolIkon>
        <TombolIkon judul="Ujung" edge="end" aria-pressed onClick={() => undefined}>
          <Ikon jalur={ikon.panahKembali} />
        </TombolIkon>
        <TombolIkon judul="Mati" disabled onClick={() => undefined}>
          <Ikon jalur={ikon.panahKembali} />
        </TombolIkon>
        <BilahAtas>
          <TombolIkon judul="Mati di bilah" color="inherit" disabled onClick={() => undefined}>
            <Ikon jalur={ikon.panahKembali} />
          </TombolIkon>
        </BilahAtas>
      </div>,
    );
    for (const nama of ['Abu', 'Warisan', 'Ujung', 'Mati', 'Mati di bilah']) {
      const tombol = page.getByRole('button', { name: nama, exact: true }).element();
      const kotak = tombol.getBoundingClientRect();
      // The name is part of the compared array so that a failure tells which button of the loop is
      // wrong.
      expect([nama, kotak.width, kotak.height, gaya(nama).borderRadius]).toEqual([nama, 48, 48, '50%']);
      const ikon = tombol.querySelector('svg')!.getBoundingClientRect();
      // A 24 px icon centred in 48 px leaves (48 − 24) / 2 = 12 px on its left, also for the
      // buttons with an edge margin.
      expect([nama, ikon.width, ikon.height, ikon.left - kotak.left]).toEqual([nama, 24, 24, 12]);
    }
    expect(['Abu', 'Warisan', 'Mati', 'Mati di bilah'].map((nama) => [nama, gaya(nama).color])).toEqual([
      ['Abu', 'rgba(0, 0, 0, 0.54)'],
      ['Warisan', 'rgb(1, 2, 3)'],
      ['Mati', 'rgba(0, 0, 0, 0.26)'],
      // The grey would be next to invisible on navy.
      ['Mati di bilah', 'rgba(255, 255, 255, 0.5)'],
    ]);
    // At a bar's edge the icon itself stays 4 px into the inset, as with the toolkit's smaller button.
    expect([gaya('Warisan').marginLeft, gaya('Ujung').marginRight]).toEqual(['-16px', '-16px']);
    await expect.element(page.getByRole('button', { name: 'Ujung' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ripples from its centre wherever it is pressed, and pulses on keyboard focus', async () => {
    await pasang(
      <TombolIkon judul="Muat ulang" onClick={() => undefined}>
        <Ikon jalur={ikon.muatUlang} />
      </TombolIkon>,
    );
    const tombol = page.getByRole('button', { name: 'Muat ulang' }).element();
    const kotak = tombol.getBoundingClientRect();
    tombol.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, clientX: kotak.left + 2, clientY: kotak.top + 3 }),
    );
    // As the toolkit's centre ripple: √((2·48² + 48²) / 3) = 48, made odd.
    await vi.waitFor(() => expect(riak(tombol)).toHaveLength(1));
    const { style } = riak(tombol)[0]!;
    // A 49 px ripple centred on the 48 px button starts at (48 − 49) / 2 = −0.5 px on both axes.
    // Centred on the press at (2, 3) it would start at −22.5 and −21.5 instead.
    expect([style.width, style.height, style.left, style.top]).toEqual(['49px', '49px', '-0.5px', '-0.5px']);
    tombol.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));

    await userEvent.tab();
    expect(document.activeElement).toBe(tombol);
    // The ripple of the press may still be fading out, so one pulsing ripple among those present
    // is enough.
    await vi.waitFor(() =>
      expect(riak(tombol).some((x) => x.classList.contains('permukaan-ketuk__riak--denyut'))).toBe(true),
    );
  });
});
