/*
 * Mounts the provider in a real browser with two buttons that each post a message, then steps the
 * timers by hand to check the bar's phases on either side of a single millisecond. Every test gets
 * a new mount from the setup, moves time through `detik`, and reads the phase from the class of
 * the alert element. Timers are replaced before rendering, so the bar's own timeouts are set on
 * the hand-driven clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PenyediaPesanSingkat, usePesanSingkat } from './pesan_singkat';

function Contoh() {
  const tampilkan = usePesanSingkat();
  return (
    <>
      <button onClick={() => tampilkan('Jawaban tersimpan.')}>Satu</button>
      <button onClick={() => tampilkan('Koneksi terputus.')}>Dua</button>
    </>
  );
}

/**
 * Lets `ms` pass, then one real frame, so what the timers changed has been drawn. A change made in a
 * timer is rendered in a task React's scheduler posts, which a frame can overtake on a busy machine; a
 * message posted after it comes after it.
 */
async function detik(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // The received message resolves the wait; the value 0 it carries is not used.
  await new Promise((ok) => {
    const saluran = new MessageChannel();
    saluran.port1.onmessage = ok;
    saluran.port2.postMessage(0);
  });
  await new Promise((ok) => requestAnimationFrame(ok));
}
const bar = () => document.querySelector('.pesan-singkat');
const pesan = () => page.getByRole('alert');

describe('PenyediaPesanSingkat', () => {
  beforeEach(async () => {
    // Only the two timeout functions are faked. `detik` waits for a real animation frame, which
    // would never come if frames were faked too, since nothing here would advance them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await render(
      <PenyediaPesanSingkat>
        <Contoh />
      </PenyediaPesanSingkat>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('shows a message for 4 s, in an alert, and is gone once it has faded out', async () => {
    expect(bar()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Satu' }));
    await expect.element(pesan()).toHaveTextContent('Jawaban tersimpan.');
    expect(bar()!.getAttribute('role')).toBe('presentation');
    // The clock stands still between calls, so 3999 ms plus the 1 ms below reach exactly the 4000
    // ms stay.
    await detik(3999);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await detik(1);
    expect(pesan().element().className).toContain('pesan-singkat__isi--keluar');
    // The fade's timeout is set by an effect after the leaving phase has rendered, so the step
    // before must have drawn that phase first, or these 195 ms would not cover it.
    await detik(195);
    expect(bar()).toBeNull();
  });

  it('is not closed by a tap elsewhere; Escape closes it', async () => {
    await userEvent.click(page.getByRole('button', { name: 'Satu' }));
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await detik(1000);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await userEvent.keyboard('{Escape}');
    // No time passes here: Escape changes the phase directly, and this only lets the change be
    // rendered.
    await detik(0);
    expect(pesan().element().className).toContain('pesan-singkat__isi--keluar');
    await detik(195);
    expect(bar()).toBeNull();
  });

  it('a new message replaces the shown one at once and has its own 4 s', async () => {
    await userEvent.click(page.getByRole('button', { name: 'Satu' }));
    await detik(3000);
    await userEvent.click(page.getByRole('button', { name: 'Dua' }));
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    await expect.element(pesan()).toHaveTextContent('Koneksi terputus.');
    // The first message had 1000 ms left. Had its timeout survived the replacement, it would fire
    // within this step.
    await detik(3999);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await detik(1);
    expect(pesan().element().className).toContain('pesan-singkat__isi--keluar');
  });

  it('waits while the window is left, then stays 2 s after coming back', async () => {
    await userEvent.click(page.getByRole('button', { name: 'Satu' }));
    await detik(1000);
    window.dispatchEvent(new Event('blur'));
    // Far longer than the 4000 ms stay, so a count that kept running would have closed the
    // message.
    await detik(15_000);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    window.dispatchEvent(new Event('focus'));
    // The stay restarts at half of 4000 ms, not with the 3000 ms that were left at the blur.
    await detik(1999);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await detik(1);
    expect(pesan().element().className).toContain('pesan-singkat__isi--keluar');
  });

  it('waits while a pointer rests on it, then stays 2 s after it leaves', async () => {
    await userEvent.click(page.getByRole('button', { name: 'Satu' }));
    await userEvent.hover(pesan());
    // Past the full stay, so only the pause from the resting pointer can keep the message up.
    await detik(5000);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await userEvent.unhover(pesan());
    await detik(1999);
    expect(pesan().element().className).toContain('pesan-singkat__isi--tampil');
    await detik(1);
    expect(pesan().element().className).toContain('pesan-singkat__isi--keluar');
  });
});
