/*
 * Drives a `div` tap target with synthetic touches in a real browser and checks when its ripple
 * appears, starts leaving and is gone. Each case mounts first, then swaps in fake timers before
 * the first touch, so the ripple's timeouts are the ones the test advances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LAMA_RIAK_MS, PermukaanKetuk } from './permukaan_ketuk';
import { kirimSentuhan } from './uji/jari';

/**
 * Matches shown ripples only: one still waiting out the delay has the class
 * `permukaan-ketuk__riak-siap`, so emptiness has to be checked through the box's child count.
 */
const riak = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>('.permukaan-ketuk__riak'));
const kotakRiak = (el: Element) => el.querySelector('.permukaan-ketuk__wadah-riak')!;

function sentuh(el: Element, jenis: 'touchstart' | 'touchmove' | 'touchend') {
  const r = el.getBoundingClientRect();
  kirimSentuhan(el, jenis, r.left + 10, r.top + 10);
}

async function pasang() {
  const onClick = vi.fn();
  const hasil = await render(
    <PermukaanKetuk
      elemen="div"
      role="radio"
      aria-checked={false}
      onClick={onClick}
      style={{ width: 200, height: 48 }}
    >
      Pilihan
    </PermukaanKetuk>,
  );
  const el = hasil.container.querySelector<HTMLElement>('[role=radio]')!;
  return { el, onClick };
}

afterEach(() => {
  // The next case awaits its render on real timers.
  vi.useRealTimers();
});

describe('PermukaanKetuk, touch', () => {
  it('a quick tap shows its ripple with its click, which then leaves and is removed', async () => {
    const { el, onClick } = await pasang();
    vi.useFakeTimers();
    sentuh(el, 'touchstart');
    vi.advanceTimersByTime(40);
    expect(riak(el)).toHaveLength(0);
    sentuh(el, 'touchend');
    // The mouse events a touch leaves behind come before its click.
    for (const jenis of ['mousedown', 'mouseup']) el.dispatchEvent(new MouseEvent(jenis, { bubbles: true }));
    el.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(riak(el)).toHaveLength(1);
    expect(riak(el)[0]!.dataset.pergi).toBeUndefined();
    // The click queued the leaving with a zero timeout, so it needs this turn of the clock.
    vi.advanceTimersByTime(0);
    expect(riak(el)[0]!.dataset.pergi).toBe('');
    vi.advanceTimersByTime(LAMA_RIAK_MS);
    expect(kotakRiak(el).childElementCount).toBe(0);
  });

  it('a held touch shows its ripple after the delay, before the finger lifts', async () => {
    const { el } = await pasang();
    vi.useFakeTimers();
    sentuh(el, 'touchstart');
    vi.advanceTimersByTime(79);
    expect(riak(el)).toHaveLength(0);
    // 79 + 1 reaches the 80 ms delay exactly.
    vi.advanceTimersByTime(1);
    expect(riak(el)).toHaveLength(1);
    sentuh(el, 'touchend');
    el.click();
    expect(riak(el)).toHaveLength(1);
    // No timer turn is needed here: the ripple was already shown, so the click makes it leave at
    // once.
    expect(riak(el)[0]!.dataset.pergi).toBe('');
  });

  it('a touch that moves before the delay shows no ripple and leaves nothing in the ripple box', async () => {
    const { el } = await pasang();
    vi.useFakeTimers();
    sentuh(el, 'touchstart');
    // Same point as the start: a touchmove cancels the waiting ripple whatever its distance.
    sentuh(el, 'touchmove');
    vi.advanceTimersByTime(200);
    sentuh(el, 'touchend');
    vi.advanceTimersByTime(200);
    expect(kotakRiak(el).childElementCount).toBe(0);
  });
});
