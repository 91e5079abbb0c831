/*
 * Moves a hand-set clock under the countdown and compares the remaining seconds, so no real time
 * passes and no timer runs.
 */
import { describe, expect, it } from 'vitest';
import { JamMundur } from './jam_mundur';

describe('JamMundur', () => {
  it.each([
    { nama: 'nothing has passed', berlalu: 0, sisa: 120 },
    { nama: 'less than a second has passed', berlalu: 999, sisa: 120 },
    { nama: 'one second', berlalu: 1000, sisa: 119 },
    { nama: 'a throttled minute and a half', berlalu: 90_400, sisa: 30 },
    { nama: 'longer than the time left', berlalu: 500_000, sisa: 0 },
  ])('counts whole seconds since the server value: $nama', ({ berlalu, sisa }) => {
    let kini = 5000;
    const jam = new JamMundur(() => kini);
    jam.atur(120);
    kini += berlalu;
    expect(jam.sisa()).toBe(sisa);
  });

  it('starts again from each new server value', () => {
    let kini = 0;
    const jam = new JamMundur(() => kini);
    jam.atur(100);
    kini = 10_000;
    jam.atur(95);
    kini = 12_500;
    // The second value arrived at 10 000 ms, so 2500 ms count as 2 whole seconds: 95 - 2 = 93.
    expect(jam.sisa()).toBe(93);
  });
});
