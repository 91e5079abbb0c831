/*
 * Drives the holder with a hand-made controller and compares its two kinds of subscription: one
 * told during the redraw, the other in a later task. Each test waits for that task by queueing its
 * own behind it.
 */
import { describe, expect, it } from 'vitest';
import type { PengendaliLembar } from '../../lembar/pengendali_lembar';
import { tugasBerikut } from '../../ui/tugas_berikut';
import { PemegangLembar } from './pemegang_lembar';

/** What the holder uses of a controller: its redraws, by hand. */
function makePengendali() {
  const pendengar = new Set<() => void>();
  // An undefined state is enough, as these tests never read it.
  const p = {
    keadaan: undefined,
    berlangganan: (fn: () => void) => {
      pendengar.add(fn);
      return () => pendengar.delete(fn);
    },
  };
  return { p: p as unknown as PengendaliLembar, gambarUlang: () => pendengar.forEach((fn) => fn()) };
}

/** Settles after the tasks asked for so far have run. */
const tugasLain = () => new Promise<void>((ok) => tugasBerikut(ok));

describe('PemegangLembar.berlanggananSusul', () => {
  it('tells once, in a task of its own, of every change made until then; `berlangganan` at once', async () => {
    const pemegang = new PemegangLembar();
    const k = makePengendali();
    // Installed before anyone subscribes, since `pasang` itself notifies the listeners.
    pemegang.pasang(k.p);
    const segera: number[] = [];
    const susul: number[] = [];
    let ke = 0;
    pemegang.berlangganan(() => segera.push(ke));
    pemegang.berlanggananSusul(() => susul.push(ke));
    // The loop leaves `ke` at 4, so the late listener, reading it after the loop, records 4 and
    // not 3.
    for (ke = 1; ke <= 3; ke++) k.gambarUlang();
    expect(segera).toEqual([1, 2, 3]);
    expect(susul).toEqual([]);
    await tugasLain();
    expect(susul).toEqual([4]);
    // A second round shows that the waiting flag was reset and a new task is queued.
    k.gambarUlang();
    await tugasLain();
    expect(susul).toEqual([4, 4]);
  });

  it('a listener that stopped before its task is not told', async () => {
    const pemegang = new PemegangLembar();
    const k = makePengendali();
    pemegang.pasang(k.p);
    let diberi = 0;
    const berhenti = pemegang.berlanggananSusul(() => (diberi += 1));
    k.gambarUlang();
    // Stops while the task is already queued, so the task itself must see that the listener has
    // ended.
    berhenti();
    await tugasLain();
    k.gambarUlang();
    await tugasLain();
    expect(diberi).toBe(0);
  });
});
