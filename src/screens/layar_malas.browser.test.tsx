/*
 * Tests lazily loaded screens with hand-made loaders instead of real dynamic imports, so that a
 * test decides when a fetch fails or succeeds and can count the attempts. Each test calls
 * `bagianMalas` itself and so starts with no chunk remembered. Where a retry is clicked,
 * `mulaiUlang` is replaced too, which keeps the page that runs the tests from being started
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { bagianMalas, PESAN_GAGAL_MUAT } from './layar_malas';

function Sapa({ nama }: { nama: string }) {
  return <p>Halo {nama}</p>;
}

/** A chunk loader that fails the first `gagal` times, as a dropped network would. */
function makeMuat(gagal: number) {
  const jejak = { panggilan: 0 };
  const muat = () => {
    jejak.panggilan += 1;
    // The count is raised before it is compared: with `gagal` 2, calls 1 and 2 reject and call 3
    // resolves. 0 never fails and Infinity always does.
    return jejak.panggilan <= gagal
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Sapa);
  };
  return { muat, jejak };
}

describe('bagianMalas', () => {
  it('shows a spinner, then the screen with its props', async () => {
    const { muat } = makeMuat(0);
    const { Layar } = bagianMalas(muat);
    render(<Layar nama="Aisyah" />);
    await expect.element(page.getByText('Halo Aisyah')).toBeVisible();
  });

  it('a chunk that cannot be fetched shows the message and a retry, which loads it afresh', async () => {
    const { muat, jejak } = makeMuat(2);
    // False means that no fresh start is under way, so the screen falls back to its message.
    const mulaiUlang = vi.fn(async () => false);
    const { Layar } = bagianMalas(muat, { mulaiUlang });
    render(<Layar nama="Bima" />);
    await expect.element(page.getByRole('alert')).toHaveTextContent(PESAN_GAGAL_MUAT);
    // The first load is not a retry, so its failure goes straight to the message without asking
    // for a fresh start.
    expect(mulaiUlang).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
    await expect.element(page.getByRole('alert')).toHaveTextContent(PESAN_GAGAL_MUAT);
    await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
    await expect.element(page.getByText('Halo Bima')).toBeVisible();
    // Two rejected fetches and the one that succeeded: a failed promise is dropped, so each retry
    // calls the loader again.
    expect(jejak.panggilan).toBe(3);
  });

  it('shows a named spinner while the chunk loads; the retry works from the keyboard', async () => {
    // Receives the first promise's reject function once the loader is called. The chunk therefore
    // stays pending, and the spinner visible, until the test makes it fail.
    let gagal: (e: Error) => void = () => undefined;
    let panggilan = 0;
    const muat = () => {
      panggilan += 1;
      return panggilan === 1
        ? new Promise<typeof Sapa>((_, tolak) => (gagal = tolak))
        : Promise.resolve(Sapa);
    };
    const { Layar } = bagianMalas(muat, { mulaiUlang: async () => false });
    render(<Layar nama="Eka" />);
    await expect.element(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
    gagal(new TypeError('Failed to fetch dynamically imported module'));
    const coba = page.getByRole('button', { name: 'Coba lagi' });
    await expect.element(coba).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await userEvent.tab();
    expect(document.activeElement).toBe(coba.element());
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Halo Eka')).toBeVisible();
  });

  // The last value is the number of alerts expected. When `mulaiUlang` answers true, the retry
  // returns before it marks the failure again, so the count is 0.
  it.each([
    ['the network still down: the message again', false, 1],
    ['the network back: the fresh start, and no message', true, 0],
  ])('a retry that fails again asks for a fresh start; %s', async (_, terhubung, pesan) => {
    const { muat } = makeMuat(Infinity);
    const mulaiUlang = vi.fn(async () => terhubung);
    const { Layar } = bagianMalas(muat, { mulaiUlang });
    render(<Layar nama="Citra" />);
    await expect.element(page.getByRole('alert')).toHaveTextContent(PESAN_GAGAL_MUAT);
    await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
    await expect.poll(() => mulaiUlang.mock.calls.length).toBe(1);
    await expect.poll(() => page.getByRole('alert').elements().length).toBe(pesan);
  });

  it('loads once for every screen after a prefetch, and a failed prefetch is tried again on opening', async () => {
    const { muat, jejak } = makeMuat(1);
    const bagian = bagianMalas(muat);
    bagian.pramuat();
    // Waits until the prefetch has called the loader; its failure is swallowed, and opening the
    // screen then makes the second call.
    await expect.poll(() => jejak.panggilan).toBe(1);
    render(<bagian.Layar nama="Citra" />);
    await expect.element(page.getByText('Halo Citra')).toBeVisible();
    bagian.pramuat();
    render(<bagian.Layar nama="Dewi" />);
    await expect.element(page.getByText('Halo Dewi')).toBeVisible();
    // One failed prefetch and one fetch on opening. The second prefetch reuses the settled
    // promise, and the second screen starts with the component already loaded.
    expect(jejak.panggilan).toBe(2);
  });
});
