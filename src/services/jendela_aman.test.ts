/*
 * Checks when `PelindungJendela` turns a window protection on and off, by comparing the ordered
 * list of calls a fake plugin receives. Requests are applied in a microtask and releases after a
 * timer, so every test runs on fake timers and must let time pass with `tunggu` before it looks at
 * the list.
 */
import { CapacitorException } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelindungJendela, TENGGANG_LEPAS_MS } from './jendela_aman';
import type { ProteksiPlugin } from './proteksi/index';

type Panggilan = readonly [metode: string, aktif: boolean];

/** A fake native side that records each window call; `gagal` makes every call fail with it. */
function makePelindung(overrides: { gagal?: unknown } = {}) {
  const panggilan: Panggilan[] = [];
  const catat =
    (metode: string) =>
    async ({ aktif }: { aktif: boolean }) => {
      // Recorded before the failure is thrown, so a failing call still shows in the list.
      panggilan.push([metode, aktif]);
      // Tests for the key rather than the value, so even an undefined failure would be thrown.
      if ('gagal' in overrides) throw overrides.gagal;
    };
  const plugin = {
    amankanLayar: catat('amankanLayar'),
    sembunyikanJendelaLain: catat('sembunyikanJendelaLain'),
  } as ProteksiPlugin;
  return { pelindung: new PelindungJendela(plugin), panggilan };
}

/**
 * The async variant also lets pending microtasks run, so `tunggu(0)` is enough to apply requests
 * without moving the clock.
 */
const tunggu = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('PelindungJendela', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a protection comes on with the first request for it, at once', async () => {
    const { pelindung, panggilan } = makePelindung();
    pelindung.minta({ aman: true, tanpaJendelaLain: true });
    pelindung.minta({ aman: true });
    await tunggu(0);
    // The second request adds no call, since `aman` is already wanted when the single microtask
    // runs.
    expect(panggilan).toEqual([
      ['amankanLayar', true],
      ['sembunyikanJendelaLain', true],
    ]);
  });

  it('goes off a moment after the last release, each protection on its own', async () => {
    const { pelindung, panggilan } = makePelindung();
    const lepasLembar = pelindung.minta({ aman: true, tanpaJendelaLain: true });
    const lepasLain = pelindung.minta({ aman: true });
    await tunggu(0);

    lepasLembar();
    await tunggu(TENGGANG_LEPAS_MS - 1);
    // At 499 ms the list still holds just the two calls that turned the protections on; the next
    // millisecond completes the 500 and sends the first off. `aman` stays on because `lepasLain`
    // has not been called.
    expect(panggilan).toHaveLength(2);
    await tunggu(1);
    expect(panggilan.slice(2)).toEqual([['sembunyikanJendelaLain', false]]);

    lepasLain();
    await tunggu(TENGGANG_LEPAS_MS);
    expect(panggilan.slice(3)).toEqual([['amankanLayar', false]]);
  });

  it.each([
    { nama: 'in the same commit', jeda: 0 },
    { nama: 'after its chunk has loaded', jeda: TENGGANG_LEPAS_MS - 1 },
  ])('a screen replaced by one asking alike $nama: no lapse in between', async ({ jeda }) => {
    const { pelindung, panggilan } = makePelindung();
    const lepasLembar = pelindung.minta({ aman: true });
    await tunggu(0);

    lepasLembar();
    // Even a wait of 0 lets the release be applied and its timer start, so the new request has to
    // cancel a running timer; at 499 ms it does so one millisecond before the timer would fire.
    await tunggu(jeda);
    const lepasTerkunci = pelindung.minta({ aman: true });
    await tunggu(TENGGANG_LEPAS_MS * 4);
    expect(panggilan).toEqual([['amankanLayar', true]]);

    lepasTerkunci();
    await tunggu(TENGGANG_LEPAS_MS);
    expect(panggilan).toEqual([
      ['amankanLayar', true],
      ['amankanLayar', false],
    ]);
  });

  it('two screens asking alike are two requests; a release called twice releases once', async () => {
    const { pelindung, panggilan } = makePelindung();
    const permintaan = { aman: true };
    const lepasPertama = pelindung.minta(permintaan);
    // The same object is passed twice on purpose: without the copy made in `minta`, the set would
    // hold it once and the first release would end both.
    const lepasKedua = pelindung.minta(permintaan);
    await tunggu(0);

    lepasPertama();
    lepasPertama();
    await tunggu(TENGGANG_LEPAS_MS * 2);
    expect(panggilan).toEqual([['amankanLayar', true]]);

    lepasKedua();
    await tunggu(TENGGANG_LEPAS_MS);
    expect(panggilan.at(-1)).toEqual(['amankanLayar', false]);
  });

  it('a request for nothing, or one released before it was applied, never reaches the native side', async () => {
    const { pelindung, panggilan } = makePelindung();
    pelindung.minta({});
    pelindung.minta({ aman: false, tanpaJendelaLain: false });
    // Released in the same task, before the microtask runs, which then finds nothing wanted and
    // nothing in force.
    pelindung.minta({ aman: true })();
    await tunggu(TENGGANG_LEPAS_MS * 2);
    expect(panggilan).toEqual([]);
  });

  it.each([
    { nama: 'a native error', gagal: new CapacitorException('gagal') },
    { nama: 'any other failure', gagal: new TypeError('rusak') },
  ])('$nama is dropped, and the next change is still applied', async ({ gagal }) => {
    const { pelindung, panggilan } = makePelindung({ gagal });
    const lepas = pelindung.minta({ aman: true });
    await tunggu(0);
    lepas();
    await tunggu(TENGGANG_LEPAS_MS);
    // The state is noted before the native call, so a failed switch-on still counts as in force
    // and its release still sends the switch-off.
    expect(panggilan).toEqual([
      ['amankanLayar', true],
      ['amankanLayar', false],
    ]);
  });
});
