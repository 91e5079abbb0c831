/*
 * Runs the attachment player in a real browser against a test server. A test that needs a fault
 * sets it on the server first, then renders a view and follows it from the loading line to the
 * player or the failure line. Further cases cover playing, seeking, retrying, the loading time
 * limit and the release of the element on removal. Playback is read from the media element itself
 * as well as from the controls, so a button that merely changes its label does not pass. Faults
 * and fake timers are cleared after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { mulaiServerUji } from '../screens/uji/server_ujian';
import { BATAS_MUAT_MEDIA_MS, MediaSoal, PESAN_GAGAL_MEDIA } from './media_soal';

/**
 * Awaited at the top level because the addresses below, including those in the it.each tables, are
 * built from it while the tests are being collected.
 */
const server = await mulaiServerUji();
afterAll(() => server.tutup());
const MEDIA = `${server.alamatUjian}/media`;
// A fresh query for every use, so the browser's media cache never answers in place of the server.
let _nomor = 0;
/**
 * The counter belongs to the module, so no two calls give the same address. It appends its own
 * question mark, so the address passed in must not have a query yet.
 */
const segar = (url: string) => `${url}?uji=${++_nomor}`;
const SUARA = `${MEDIA}/nada.wav`;
const VIDEO = `${MEDIA}/pola.webm`;

/**
 * Await this before rendering; otherwise the medium could be requested before the fault is in
 * place.
 */
const gangguan = (badan: Record<string, unknown>) => server.pengawas('/gangguan', badan);
afterEach(async () => {
  // Real timers come back here even when a test stops halfway, so a frozen clock cannot leak into
  // the next one.
  vi.useRealTimers();
  await server.pengawas('/gangguan/hapus', {});
});

const MEMUAT = 'Memuat lampiran…';
const tombolPutar = () => page.getByRole('button', { name: 'Putar' });
/**
 * The failure line is itself the retry button, so its accessible name is the message.
 */
const tombolGagal = () => page.getByRole('button', { name: PESAN_GAGAL_MEDIA });

async function tampilkan(url: string, tipe = 'audio') {
  return render(<MediaSoal url={url} tipe={tipe} />);
}

describe('MediaSoal', () => {
  // The kind is matched without regard to case, so ViDeO is a video. The other values here, even
  // an empty one, give a sound player without a picture.
  it.each([
    ['video', VIDEO, true],
    ['VIDEO', VIDEO, true],
    ['ViDeO', VIDEO, true],
    ['audio', SUARA, false],
    ['suara', SUARA, false],
    ['', SUARA, false],
  ])(
    'of kind %j shows the loading line, then the player; a picture only for a video',
    async (tipe, url, video) => {
      // Held back a little, so that the loading line can be seen.
      await gangguan({ jalur: '/media/**', jenis: 'tunda', ms: 300, kali: 1 });
      const layar = await tampilkan(segar(url), tipe);
      await expect.element(page.getByText(MEMUAT)).toBeVisible();
      await expect.element(tombolPutar()).toBeVisible();
      await expect.element(page.getByText(MEMUAT)).not.toBeInTheDocument();
      const gambar = layar.container.querySelector('video');
      expect(gambar !== null).toBe(video);
      if (gambar) {
        expect(gambar.getBoundingClientRect().height).toBeGreaterThan(0);
        // At the medium's own aspect ratio.
        const r = gambar.getBoundingClientRect();
        // One decimal digit of precision allows a difference below 0.05, which absorbs the
        // rounding of the box to the layout.
        expect(r.width / r.height).toBeCloseTo(gambar.videoWidth / gambar.videoHeight, 1);
      }
      await expect.element(page.getByText('00:02', { exact: true })).toBeVisible();
      expect(layar.container.querySelector('[data-peran="posisi"]')!.textContent).toBe('00:00');
    },
  );

  it('opens the address exactly as given, without credentials, and plays nothing by itself', async () => {
    const layar = await tampilkan(`${SUARA}?v=1&x=%20`);
    await expect.element(tombolPutar()).toBeVisible();
    const el = layar.container.querySelector('audio')!;
    // The attribute holds the text as written, whereas the src property would give the address
    // after the browser resolved it. This is also why the test writes its own query instead of
    // using segar.
    expect(el.getAttribute('src')).toBe(`${SUARA}?v=1&x=%20`);
    expect(el.hasAttribute('crossorigin')).toBe(false);
    expect(el.autoplay).toBe(false);
    expect(el.paused).toBe(true);
  });

  it('plays and pauses on the button, and starts again from the beginning at the end', async () => {
    const layar = await tampilkan(segar(SUARA));
    await userEvent.click(tombolPutar());
    // This one reference serves the whole test, so pausing, seeking and replaying must all act on
    // the same element; a replacement would leave these checks looking at a stale one.
    const el = layar.container.querySelector('audio')!;
    await expect.element(page.getByRole('button', { name: 'Jeda' })).toBeVisible();
    expect(el.paused).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Jeda' }));
    await expect.element(tombolPutar()).toBeVisible();
    expect(el.paused).toBe(true);

    // To the end with the seek bar, then play: from the start again.
    (page.getByRole('slider', { name: 'Posisi lampiran' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{End}');
    await vi.waitFor(() => expect(el.currentTime).toBeGreaterThanOrEqual(2));
    await userEvent.click(tombolPutar());
    await vi.waitFor(() => expect(el.ended).toBe(true));
    await userEvent.click(tombolPutar());
    await vi.waitFor(() => expect(el.paused).toBe(false));
    // A bound instead of zero, since playback may already have moved on when the time is read. A
    // clip resumed near its end would be at about 2.
    expect(el.currentTime).toBeLessThan(1);
    el.pause();
  });

  it('gives a finger full targets: the button, the seek bar and the handle at least 48 × 48', async () => {
    const layar = await tampilkan(segar(SUARA));
    await expect.element(tombolPutar()).toBeVisible();
    // A pseudo-element has no bounding box of its own, so its size is read from the computed
    // style, where lengths are texts such as "48px".
    const ukuran = (el: Element, semu?: string) => {
      if (semu === undefined) {
        const r = el.getBoundingClientRect();
        return [r.width, r.height];
      }
      const g = getComputedStyle(el, semu);
      return [parseFloat(g.width), parseFloat(g.height)];
    };
    const bar = layar.container.querySelector('.MuiSlider-root')!;
    const pegangan = layar.container.querySelector('.MuiSlider-thumb')!;
    // The handle is drawn at 12 pixels, and its ::after area widens the reach to 48 without
    // changing how it looks.
    expect({
      putar: ukuran(tombolPutar().element()),
      tinggiBar: ukuran(bar)[1],
      pegangan: ukuran(pegangan),
      raihan: ukuran(pegangan, '::after'),
    }).toEqual({ putar: [48, 48], tinggiBar: 48, pegangan: [12, 12], raihan: [48, 48] });
    const r = bar.getBoundingClientRect();
    // A press low on the bar, over the position shown under it (past the bar's round corner), still seeks.
    const di = document.elementFromPoint(r.left + 20, r.bottom - 2);
    // elementFromPoint returns the topmost element, so this fails if the position text lies over
    // the bar and takes the press.
    expect(bar.contains(di)).toBe(true);
  });

  it('seeks on every change of the seek bar', async () => {
    const layar = await tampilkan(segar(SUARA));
    const geser = page.getByRole('slider', { name: 'Posisi lampiran' });
    await expect.element(geser).toBeVisible();
    const el = layar.container.querySelector('audio')!;
    expect(geser.element().getAttribute('aria-valuemax')).toBe('2');
    (geser.element() as HTMLElement).focus();
    // The bar moves in whole seconds: Home goes to 0 and one arrow press to 1. Nothing is playing,
    // so the time stays there and can be compared exactly.
    await userEvent.keyboard('{Home}{ArrowRight}');
    await vi.waitFor(() => expect(el.currentTime).toBe(1));
    expect(layar.container.querySelector('[data-peran="posisi"]')!.textContent).toBe('00:01');
  });

  // These addresses are well formed, so the failure shows only after an attempt to load: no such
  // file, content that cannot be decoded, or no connection.
  it.each([
    ['a missing file', `${MEDIA}/tidak-ada.wav`],
    ['a file the player cannot read', `${MEDIA}/bangun.svg`],
    ['an address no server answers on', 'http://127.0.0.1:9/nada.wav'],
  ])('shows the failure line for %s', async (_, url) => {
    await tampilkan(url);
    await expect.element(tombolGagal()).toBeVisible();
    const pesan = page.getByText(PESAN_GAGAL_MEDIA).element();
    expect(getComputedStyle(pesan).color).toBe('rgb(220, 38, 38)');
    expect(tombolGagal().element().getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
  });

  // These are turned down before any media element exists, unlike the addresses in the table
  // above. A tap judges the same address again and ends at the same line.
  it.each([
    ['not an address', 'lampiran suara'],
    ['a relative address', '/cbt/media/nada.wav'],
    ['a script address', 'javascript:window.__kena=1'],
    ['a local file', 'file:///etc/passwd'],
    ['empty', ''],
  ])('shows the failure line at once for %s, and again on a tap', async (_, url) => {
    const layar = await tampilkan(url);
    await expect.element(tombolGagal()).toBeVisible();
    // Read once, without waiting, so a loading line still on the page at this point fails the
    // test.
    expect(layar.container.textContent).not.toContain(MEMUAT);
    await userEvent.click(tombolGagal());
    await expect.element(tombolGagal()).toBeVisible();
    expect(layar.container.querySelector('audio, video')).toBeNull();
  });

  it('retries on a tap: the loading line, never the old message, then the player on a fresh element', async () => {
    await gangguan({ jalur: '/media/nada.wav', jenis: 'status', status: 503, kali: 1 });
    const layar = await tampilkan(segar(SUARA));
    await expect.element(tombolGagal()).toBeVisible();
    // The failed element is gone before the retry, so the single audio element counted at the end
    // must be a new one.
    expect(layar.container.querySelector('audio')).toBeNull();

    // The delay keeps the second load open long enough to see the loading line and to check that
    // the old message has gone.
    await gangguan({ jalur: '/media/nada.wav', jenis: 'tunda', ms: 400, kali: 1 });
    await userEvent.click(tombolGagal());
    await expect.element(page.getByText(MEMUAT)).toBeVisible();
    expect(layar.container.textContent).not.toContain(PESAN_GAGAL_MEDIA);
    await expect.element(tombolPutar()).toBeVisible();
    expect(layar.container.querySelectorAll('audio')).toHaveLength(1);
  });

  it('gives up on a medium that never answers, instead of loading for ever', async () => {
    await gangguan({ jalur: '/media/nada.wav', jenis: 'diam' });
    // Faked after the server call and before the render, so the view's time limit starts on the
    // fake clock. Only these two functions are replaced; the rest of the page keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tampilkan(segar(SUARA));
    await expect.element(page.getByText(MEMUAT)).toBeVisible();
    // Pins the limit to the millisecond: one short of it the view still loads, and the next one
    // brings the failure line.
    vi.advanceTimersByTime(BATAS_MUAT_MEDIA_MS - 1);
    await expect.element(page.getByText(MEMUAT)).toBeVisible();
    vi.advanceTimersByTime(1);
    await expect.element(tombolGagal()).toBeVisible();
  });

  it('releases its player when removed: paused, without its address', async () => {
    const layar = await tampilkan(segar(SUARA));
    await userEvent.click(tombolPutar());
    const el = layar.container.querySelector('audio')!;
    await vi.waitFor(() => expect(el.paused).toBe(false));
    // The element was looked up beforehand because the container no longer holds it after this.
    // Waiting for playback first gives the paused check something to prove.
    await layar.unmount();
    expect(el.paused).toBe(true);
    expect(el.hasAttribute('src')).toBe(false);
  });

  it('keeps its first medium when given another address, and two views each have their own', async () => {
    const [suara, video] = [segar(SUARA), segar(VIDEO)];
    const layar = await render(
      <>
        <MediaSoal url={suara} tipe="audio" />
        <MediaSoal url={video} tipe="video" />
      </>,
    );
    // Counted by attribute because two buttons now share the name, and a locator expecting one
    // element would be ambiguous.
    await vi.waitFor(() => expect(layar.container.querySelectorAll('[aria-label="Putar"]')).toHaveLength(2));
    expect(layar.container.querySelectorAll('audio, video')).toHaveLength(2);
    // Without keys, React matches the views by position, so both stay mounted and merely receive
    // each other's props. Each must keep the address and kind it started with; a caller who wants
    // another medium in the same place has to give the view a new key.
    await layar.rerender(
      <>
        <MediaSoal url={video} tipe="video" />
        <MediaSoal url={suara} tipe="audio" />
      </>,
    );
    expect(layar.container.querySelector('audio')!.getAttribute('src')).toBe(suara);
    expect(layar.container.querySelector('video')!.getAttribute('src')).toBe(video);
  });
});
