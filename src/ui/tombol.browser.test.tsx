/*
 * Renders the button in a real browser and checks sizes, colours, focus, ripples, tooltips and the
 * busy and disabled states from what the page computes. Tests find a button by its accessible name
 * with `tombol`, measure it with `kotak` and weigh its text with `kontras`, so a button that loses
 * its name fails at the lookup. `pasang` adds the context that tells a part whether its screen is
 * in front; tests that don't need it render directly. States that may settle late are polled with
 * `vi.waitFor` or `expect.element`, while a plain `expect` reads the page at that instant.
 */
import { useState, type ReactNode } from 'react';
import { getContrastRatio } from '@mui/system/colorManipulator';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BilahAtas } from './bilah_atas';
import { KonteksDiAtas } from './di_atas';
import * as ikon from './jalur_ikon';
import { Tombol, type PropsTombolIkon } from './tombol';

/** Draws `isi` on a screen in front, and gives the function that covers that screen with another. */
async function pasang(isi: ReactNode): Promise<() => Promise<void>> {
  // The same tree either way: the part stays mounted, as under the navigator.
  const pohon = (diAtas: boolean) => (
    <>
      <KonteksDiAtas.Provider value={diAtas}>{isi}</KonteksDiAtas.Provider>
      {!diAtas && <p>Layar lain</p>}
    </>
  );
  const layar = await render(pohon(true));
  // Covering changes the context value to false and adds a paragraph that a test can wait for.
  return async () => {
    await layar.rerender(pohon(false));
  };
}

/**
 * Exact, because a name otherwise matches as a substring: 'Mati' would also find 'Mati di bilah',
 * and a lookup of a single element fails on two.
 */
const tombol = (nama: string) => page.getByRole('button', { name: nama, exact: true });
const kotak = (nama: string) => tombol(nama).element().getBoundingClientRect();
/**
 * Queried anew at each call, since ripples come and go: a poll has to call this again rather than
 * keep an old list.
 */
const riak = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>('.permukaan-ketuk__riak'));
const petunjuk = () => page.getByRole('tooltip');

/** A see-through colour laid over an opaque one, as the eye sees it. */
function tumpuk(atas: string, latar: string): string {
  // Takes the numbers of a computed `rgb()` or `rgba()` in order, with channels from 0 to 255.
  // Three numbers mean opaque, so the opacity falls back to 1; `rgba(0, 0, 0, 0)` has opacity 0
  // and gives `latar` itself.
  const [r1 = 0, g1 = 0, b1 = 0, a = 1] = atas.match(/[\d.]+/g)!.map(Number);
  const [r2 = 0, g2 = 0, b2 = 0] = latar.match(/[\d.]+/g)!.map(Number);
  const c = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `rgb(${c(r1, r2)}, ${c(g1, g2)}, ${c(b1, b2)})`;
}

/** The contrast of an element's text on its own fill, over `latar` (the white page). */
function kontras(el: Element, latar = 'rgb(255, 255, 255)'): number {
  const g = getComputedStyle(el);
  // The fill is flattened first, because see-through text has to be mixed with the colour it
  // really stands on. A button without a fill is thus weighed against `latar`.
  const isi = tumpuk(g.backgroundColor, latar);
  return getContrastRatio(tumpuk(g.color, isi), isi);
}

function Formulir({ onKirim, labelSibuk }: { onKirim: () => void; labelSibuk?: string }) {
  const [sibuk, setSibuk] = useState(false);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and navigate the test page away.
        e.preventDefault();
        onKirim();
        setSibuk(true);
      }}
    >
      <input aria-label="Isian" />
      <Tombol ragam="isi" type="submit" sibuk={sibuk} label="Simpan" labelSibuk={labelSibuk} />
    </form>
  );
}

describe('Tombol, filled', () => {
  it.each([
    ['with a busy label', 'Menyimpan…', 'Menyimpan…'],
    ['with the circle alone, keeping its name', undefined, 'Simpan'],
  ])('submits its form, then is busy %s: disabled, no second submit', async (_, labelSibuk, nama) => {
    const onKirim = vi.fn();
    await render(<Formulir onKirim={onKirim} labelSibuk={labelSibuk} />);
    await userEvent.click(tombol('Simpan'));
    // Looked up again under the name the busy button should have: the busy label where there is
    // one, else the plain label.
    const t = tombol(nama);
    await expect.element(t).toBeDisabled();
    await expect.element(t).toHaveAttribute('aria-busy', 'true');
    // The circle is hidden from assistive technology, so `aria-busy` on the button is what tells
    // the state.
    expect(t.element().querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
    // Busy taps still land on the button, not on the text around it; the white circle reads on it.
    expect(getComputedStyle(t.element()).pointerEvents).toBe('auto');
    // Polled, so that a colour still in transition does not decide the result.
    await vi.waitFor(() => expect(kontras(t.element())).toBeGreaterThanOrEqual(4.5));
    // Dispatched by hand, as this does not wait for the button to become enabled: a second submit
    // would show at once as a second call.
    t.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onKirim).toHaveBeenCalledTimes(1);
  });

  it('shows keyboard focus with a pulsing ripple, Space presses with its own, and a tap shows no focus', async () => {
    await render(<Formulir onKirim={() => undefined} />);
    const t = tombol('Simpan').element();
    // Focus starts in the field, so that one Tab reaches the button from the keyboard, with no
    // pointer press on it before.
    await userEvent.click(page.getByLabelText('Isian'));
    await userEvent.tab();
    expect(document.activeElement).toBe(t);
    await vi.waitFor(() => expect(t.classList.contains('permukaan-ketuk--fokus')).toBe(true));
    // Comparing the whole list also checks the count: there is one ripple, and it is the pulsing
    // one.
    expect(riak(t).map((r) => r.classList.contains('permukaan-ketuk__riak--denyut'))).toEqual([true]);

    // The key is held down until the `keyup` below, so the press ripple can be counted apart from
    // the focus one. A synthetic key event sets off no native click, so the form is not submitted
    // here.
    t.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    await vi.waitFor(() =>
      expect(riak(t).filter((r) => !r.classList.contains('permukaan-ketuk__riak--denyut'))).toHaveLength(1),
    );
    t.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    // A released ripple can stay in the page for a while, marked by `data-pergi`, so those with
    // the mark are left out of the count.
    expect(riak(t).filter((r) => r.dataset.pergi === undefined)).toHaveLength(1);
    expect(riak(t).at(0)?.classList.contains('permukaan-ketuk__riak--denyut')).toBe(true);

    await userEvent.click(page.getByLabelText('Isian'));
    expect(t.classList.contains('permukaan-ketuk--fokus')).toBe(false);
    // This tap also submits the form and makes the button busy.
    await userEvent.click(t);
    expect(t.classList.contains('permukaan-ketuk--fokus')).toBe(false);
  });

  it('stretches to its column at 50 px, or fits its label at 48, and its white label reads in navy and in green', async () => {
    // The fixed width gives the stretched buttons an exact number to meet, and shows that
    // `lebar="pas"` stays under it.
    await render(
      <div style={{ width: 320 }}>
        <Tombol ragam="isi" label="Biru" ikon={ikon.centang} />
        <Tombol ragam="isi" warna="hijau" label="Hijau" />
        <Tombol ragam="isi" warna="hijau" lebar="pas" label="Pas" />
        <Tombol ragam="isi" warna="hijau" lebar="pas" label="Sibuk hijau" sibuk />
      </div>,
    );
    expect([kotak('Biru').width, kotak('Biru').height]).toEqual([320, 50]);
    expect([kotak('Hijau').width, kotak('Hijau').height]).toEqual([320, 50]);
    expect(kotak('Pas').width).toBeLessThan(320);
    expect(kotak('Pas').height).toBe(48);
    // The name goes into the comparison so that a failure says which button it was.
    for (const nama of ['Biru', 'Hijau', 'Pas', 'Sibuk hijau'])
      expect([nama, kontras(tombol(nama).element()) >= 4.5]).toEqual([nama, true]);
    // Busy green keeps its name and shows only the white circle.
    await expect.element(tombol('Sibuk hijau')).toBeDisabled();
    // The lookup by name succeeds although there is no text inside, so the name has to come from
    // somewhere other than the content.
    expect(tombol('Sibuk hijau').element().textContent).toBe('');
    const lingkaran = tombol('Sibuk hijau').element().querySelector('[role="progressbar"]')!;
    expect(getComputedStyle(lingkaran).color).toBe('rgb(255, 255, 255)');
    // The leading icon stands before the label, 20 px.
    const ikonAwal = tombol('Biru').element().querySelector('svg')!.getBoundingClientRect();
    expect(ikonAwal.width).toBe(20);
  });
});

describe('Tombol, text and outlined', () => {
  it('is at least 48 px high, acts on a tap, and reads in the primary colour', async () => {
    const onClick = vi.fn();
    await render(
      <div>
        <Tombol ragam="teks" ikon={ikon.server} onClick={onClick}>
          Teks
        </Tombol>
        <Tombol ragam="teks" kecil ikon={ikon.server}>
          Kecil
        </Tombol>
        <Tombol ragam="garis" ikon={ikon.kisi}>
          Garis
        </Tombol>
      </div>,
    );
    for (const nama of ['Teks', 'Kecil', 'Garis']) {
      expect([nama, kotak(nama).height >= 48, kontras(tombol(nama).element()) >= 4.5]).toEqual([
        nama,
        true,
        true,
      ]);
    }
    // `kecil` shrinks the icon, not the touch target: the loop above has already held this button
    // to 48 px or more.
    expect(tombol('Kecil').element().querySelector('svg')!.getBoundingClientRect().width).toBe(18);
    await userEvent.click(tombol('Teks'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Tombol, icon', () => {
  // `props` are spread last, so they win over the defaults. A test that passes its own `onClick`
  // must watch that one, because the spy returned here is then not called.
  async function tampilkan(props: Partial<PropsTombolIkon> = {}) {
    const onClick = vi.fn();
    const tutupi = await pasang(
      <Tombol ragam="ikon" judul="Muat ulang" ikon={ikon.muatUlang} onClick={onClick} {...props} />,
    );
    return { tutupi, onClick, t: tombol('Muat ulang') };
  }

  it('shows its title on hover, described by it, and a tap closes it and acts', async () => {
    const onClick = vi.fn();
    // Centring leaves room on both sides, so the bubble need not be shifted away from a screen
    // edge, which would break the check of the centres below.
    await pasang(
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Tombol ragam="ikon" judul="Muat ulang" ikon={ikon.muatUlang} onClick={onClick} />
      </div>,
    );
    const t = tombol('Muat ulang');
    await userEvent.hover(t);
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    expect(t.element().getAttribute('aria-describedby')).toBe(petunjuk().element().id);
    // Under its button, centred on it.
    const b = t.element().getBoundingClientRect();
    const g = petunjuk().element().getBoundingClientRect();
    expect(g.top).toBeGreaterThan(b.bottom);
    // Compares the two centres, with under a pixel allowed for fractions. For a 48 px button at
    // 100 and an 80 px bubble at 84, both centres are at 124.
    expect(Math.abs(g.left + g.width / 2 - (b.left + b.width / 2))).toBeLessThan(1);

    await userEvent.click(t);
    expect(onClick).toHaveBeenCalledTimes(1);
    // Waits for the bubble to leave the page before the description is checked, as the two belong
    // together.
    await expect.element(petunjuk()).not.toBeInTheDocument();
    expect(t.element().hasAttribute('aria-describedby')).toBe(false);
  });

  it('shows on keyboard focus and closes with Escape', async () => {
    const { t } = await tampilkan();
    // The button is the one focusable element drawn here, so a single Tab reaches it.
    await userEvent.tab();
    expect(document.activeElement).toBe(t.element());
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    await userEvent.keyboard('{Escape}');
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });

  it('closes when another screen covers it, and a disabled button still has its tooltip', async () => {
    const { t, tutupi } = await tampilkan({ nonaktif: true });
    await expect.element(t).toBeDisabled();
    // The pointer meets the wrapper: a disabled button gets no pointer events, so the pointer is moved
    // over the button's place without waiting for the button itself to take it.
    await userEvent.hover(t, { force: true });
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    // The pointer stays where it is and the button stays mounted, so the closing has to come from
    // the context. Waiting for the other screen's text first makes sure that the change has been
    // drawn.
    await tutupi();
    await expect.element(page.getByText('Layar lain')).toBeVisible();
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });

  it('stays on the screen at the screen’s edge, above its button when there is no room below', async () => {
    // The corner forces both cases at once: a long title centred on a 48 px button would run past
    // the right edge, and below the button there is no room.
    await pasang(
      <div style={{ position: 'fixed', right: 0, bottom: 0 }}>
        <Tombol ragam="ikon" judul="Judul yang panjang sekali untuk sudut layar" ikon={ikon.muatUlang} />
      </div>,
    );
    const t = tombol('Judul yang panjang sekali untuk sudut layar');
    await userEvent.hover(t);
    await expect.element(petunjuk()).toBeVisible();
    const b = t.element().getBoundingClientRect();
    const g = petunjuk().element().getBoundingClientRect();
    expect(g.right).toBeLessThanOrEqual(window.innerWidth);
    expect(g.bottom).toBeLessThan(b.top);
  });

  it('is a round 48 px target around its 24 px icon, at a bar’s edge reaching into the inset', async () => {
    // An unusual colour on the wrapper, so that finding it on a button shows it was inherited and
    // not taken from the palette.
    await pasang(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <Tombol ragam="ikon" judul="Abu" ikon={ikon.panahKembali} />
        <Tombol ragam="ikon" judul="Warisan" warna="warisan" tepi="awal" ikon={ikon.muatUlang} />
        <Tombol ragam="ikon" judul="Ujung" tepi="akhir" aria-pressed ikon={ikon.panahKembali} />
        <Tombol ragam="ikon" judul="Mati" nonaktif ikon={ikon.panahKembali} />
        <BilahAtas>
          <Tombol ragam="ikon" judul="Mati di bilah" warna="warisan" nonaktif ikon={ikon.panahKembali} />
        </BilahAtas>
      </div>,
    );
    for (const nama of ['Abu', 'Warisan', 'Ujung', 'Mati', 'Mati di bilah']) {
      const b = kotak(nama);
      const gaya = getComputedStyle(tombol(nama).element());
      expect([nama, b.width, b.height, gaya.borderRadius]).toEqual([nama, 48, 48, '50%']);
      const i = tombol(nama).element().querySelector('svg')!.getBoundingClientRect();
      // 12 is (48 − 24) / 2: the icon is centred across its target.
      expect([nama, i.width, i.height, i.left - b.left]).toEqual([nama, 24, 24, 12]);
    }
    // It takes the colour it stands on when told to.
    expect(getComputedStyle(tombol('Warisan').element()).color).toBe('rgb(1, 2, 3)');
    // Disabled on the navy bar it still shows: the disabled grey would be next to invisible there.
    const bilah = getComputedStyle(document.querySelector('.bilah-atas')!).backgroundColor;
    // The bar's fill is passed because `kontras` would otherwise weigh the icon against white. The
    // limit is 3, the ratio WCAG asks of graphics, not the 4.5 of small text.
    expect(kontras(tombol('Mati di bilah').element(), bilah)).toBeGreaterThanOrEqual(3);
    const g = (nama: string) => getComputedStyle(tombol(nama).element());
    // `awal` pulls out the left side and `akhir` the right. In a 24 px inset the icon would then
    // start at 24 − 16 + 12 = 20 px from the edge.
    expect([g('Warisan').marginLeft, g('Ujung').marginRight]).toEqual(['-16px', '-16px']);
    await expect.element(tombol('Ujung')).toHaveAttribute('aria-pressed', 'true');
  });

  it('while busy shows its progress in the icon’s place, takes no tap and keeps its name', async () => {
    // `nonaktif` is not passed: being busy has to disable the button by itself.
    const { t, onClick } = await tampilkan({ sibuk: true });
    await expect.element(t).toBeDisabled();
    await expect.element(t).toHaveAttribute('aria-busy', 'true');
    expect(t.element().querySelector('[role="progressbar"]')).not.toBeNull();
    t.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('ripples from its centre wherever it is pressed, and pulses on keyboard focus', async () => {
    const { t } = await tampilkan();
    const el = t.element();
    const b = el.getBoundingClientRect();
    // Pressed near the corner on purpose, so a ripple that started at the pointer would get other
    // offsets than the ones below. No release follows yet, which keeps the ripple in its pressed
    // state while it is measured.
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: b.left + 2, clientY: b.top + 3 }));
    // As the toolkit's centre ripple: √((2·48² + 48²) / 3) = 48, made odd.
    await vi.waitFor(() => expect(riak(el)).toHaveLength(1));
    const { style } = riak(el)[0]!;
    // A 49 px circle centred on a 48 px button starts at (48 − 49) / 2 = −0.5 px on both axes.
    expect([style.width, style.height, style.left, style.top]).toEqual(['49px', '49px', '-0.5px', '-0.5px']);
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));

    // The synthetic press moved no focus, so Tab still enters the page at this button.
    await userEvent.tab();
    expect(document.activeElement).toBe(el);
    // Asks for a pulsing ripple among those present, since the one from the press may not have
    // gone yet.
    await vi.waitFor(() =>
      expect(riak(el).some((x) => x.classList.contains('permukaan-ketuk__riak--denyut'))).toBe(true),
    );
  });
});

describe('Tombol, option', () => {
  it.each([
    ['a row', 'baris', 'checkbox'],
    ['a box of a pair', 'kotak', 'radio'],
  ] as const)(
    'as %s is a %s that says whether it is chosen, and takes no tap while disabled',
    async (_, bentuk, peran) => {
      const onClick = vi.fn();
      const { rerender } = await render(
        <Tombol ragam="opsi" bentuk={bentuk} peran={peran} terpilih={false} onClick={onClick}>
          Pilihan
        </Tombol>,
      );
      // The locator searches the page at each use, so it still finds the option after the
      // rerender.
      const opsi = page.getByRole(peran, { name: 'Pilihan' });
      await expect.element(opsi).toHaveAttribute('aria-checked', 'false');
      expect(opsi.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
      await userEvent.click(opsi);
      expect(onClick).toHaveBeenCalledTimes(1);
      // The same spy goes into the second render, so its count carries on from the first tap.
      await rerender(
        <Tombol ragam="opsi" bentuk={bentuk} peran={peran} terpilih nonaktif onClick={onClick}>
          Pilihan
        </Tombol>,
      );
      await expect.element(opsi).toHaveAttribute('aria-checked', 'true');
      await expect.element(opsi).toHaveAttribute('aria-disabled', 'true');
      // `aria-disabled` alone does not keep the browser from delivering a click, so this one is
      // sent straight to the element. The count staying at 1 shows that the handler was not
      // reached.
      (opsi.element() as HTMLElement).click();
      expect(onClick).toHaveBeenCalledTimes(1);
    },
  );
});
