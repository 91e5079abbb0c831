/*
 * Runs the web version of the protection functions in a real browser, where fullscreen and the
 * wake lock obey the browser's own rules. Entering fullscreen goes through a helper that clicks a
 * rendered button, while the refusal case calls the method directly. Fullscreen is state of the
 * shared document, so it is left after each case, together with restoring the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProteksiWeb } from './web';

/** Runs the action from a real click: browsers grant fullscreen only to a user gesture. */
async function denganKetukan(aksi: () => Promise<void>): Promise<void> {
  // Set inside the click handler, so that the helper can wait for the action itself and not just
  // for the click.
  let janji: Promise<void> | undefined;
  const layar = await render(<button onClick={() => (janji = aksi())}>Ketuk</button>);
  await userEvent.click(page.getByRole('button', { name: 'Ketuk' }));
  await janji;
  await layar.unmount();
}

afterEach(async () => {
  vi.restoreAllMocks();
  // `exitFullscreen` rejects when nothing is fullscreen, hence the check.
  if (document.fullscreenElement) await document.exitFullscreen();
});

describe('ProteksiWeb', () => {
  it.each([
    {
      nama: 'pinning',
      mulai: (w: ProteksiWeb) => w.mulaiKunciLayar(),
      akhiri: (w: ProteksiWeb) => w.akhiriKunciLayar(),
    },
    {
      nama: 'the system-UI modes',
      // Both modes use the same fullscreen steps as pinning, so the two rows share one set of
      // expectations.
      mulai: (w: ProteksiWeb) => w.aturModeSistem({ mode: 'imersif' }),
      akhiri: (w: ProteksiWeb) => w.aturModeSistem({ mode: 'tepiKeTepi' }),
    },
  ])('$nama enter fullscreen from a gesture and leave it again', async ({ mulai, akhiri }) => {
    const web = new ProteksiWeb();

    await denganKetukan(() => mulai(web));
    expect(document.fullscreenElement).toBe(document.documentElement);

    // Leaving fullscreen needs no gesture, so no click is involved.
    await akhiri(web);
    expect(document.fullscreenElement).toBeNull();
  });

  it('without a gesture the fullscreen request is refused quietly', async () => {
    const web = new ProteksiWeb();
    await expect(web.mulaiKunciLayar()).resolves.toBeUndefined();
    await expect(web.akhiriKunciLayar()).resolves.toBeUndefined();
    expect(document.fullscreenElement).toBeNull();
  });

  it('holds a screen wake lock while asked, takes it again when the page is visible, and releases it', async () => {
    // The spy still calls through, so these are real locks; its recorded results are promises and
    // must be awaited.
    const minta = vi.spyOn(navigator.wakeLock, 'request');
    const web = new ProteksiWeb();

    await web.jagaLayarNyala({ aktif: true });
    const pertama = await minta.mock.results[0]!.value;
    expect(pertama.released).toBe(false);

    // The browser drops the lock while the page is hidden; coming back must take a new one.
    await pertama.release();
    // Sent by hand, since the page was never really hidden. The first lock is already released, so
    // the handler makes a second request instead of keeping the old one.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(minta).toHaveBeenCalledTimes(2));
    const kedua = await minta.mock.results[1]!.value;
    await vi.waitFor(() => expect(kedua.released).toBe(false));

    await web.jagaLayarNyala({ aktif: false });
    expect(kedua.released).toBe(true);
    // With the listener gone the event has no effect, and the count stays at two: the initial
    // request and the one on return.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(minta).toHaveBeenCalledTimes(2);
  });

  it('never sees split screen and names the device by its platform', async () => {
    const web = new ProteksiWeb();
    // Not every browser has this object, so the expectation below depends on what the running
    // browser offers.
    const data = (navigator as Navigator & { userAgentData?: { platform: string } }).userAgentData;

    expect(await web.layarTerbelah()).toEqual({ value: false });
    const { value } = await web.namaPerangkat();
    // The model, where the browser tells it, follows the platform.
    if (data?.platform) expect(value?.startsWith(data.platform)).toBe(true);
    else expect(value).toBeUndefined();
  });
});
