/*
 * Checks that `Proteksi` turns its operations into calls on a plugin object and turns a missing
 * native function into a quiet fallback. One table of operations drives the first suites: it is
 * crossed with failures that count as a missing function, with failures that must reach the
 * caller, and with plugins that lack the methods. A fake plugin records the calls it gets, so a
 * case can check the request as well as the answer. The remaining cases feed malformed answers to
 * the two value operations and exercise the shared instance.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { Proteksi } from './proteksi';
import type { ProteksiPlugin } from './proteksi/index';

/**
 * Derived from the interface, so renaming a channel method breaks these tables at compile time.
 */
type Metode = keyof ProteksiPlugin;
type Panggilan = { metode: Metode; argumen: unknown };

/** A fake native side: answers with `jawaban`, or fails with `galat`, and records every call. */
function makePlugin(overrides: { jawaban?: Partial<Record<Metode, unknown>>; galat?: unknown } = {}) {
  const panggilan: Panggilan[] = [];
  // Being async, a handler turns the `throw` below into a rejected promise, as a failing plugin
  // call would, and not into a synchronous exception.
  const jawab = (metode: Metode) => async (argumen?: unknown) => {
    panggilan.push({ metode, argumen });
    // Decided by the presence of the key, not its value. The call is already recorded at this
    // point, so failing calls are listed too.
    if ('galat' in overrides) throw overrides.galat;
    return overrides.jawaban?.[metode];
  };
  // The handlers resolve to `unknown`, so a cast is needed to fit the interface. It would also
  // accept a missing method, so a new channel method has to be added here by hand.
  const plugin = {
    mulaiKunciLayar: jawab('mulaiKunciLayar'),
    akhiriKunciLayar: jawab('akhiriKunciLayar'),
    jagaLayarNyala: jawab('jagaLayarNyala'),
    layarTerbelah: jawab('layarTerbelah'),
    namaPerangkat: jawab('namaPerangkat'),
    aturModeSistem: jawab('aturModeSistem'),
  } as ProteksiPlugin;
  return { plugin, panggilan };
}

/**
 * Optional fields are left out where they don't apply, and the tests look for them with `in`: a
 * row without `cadangan` falls back to undefined. `satisfies` checks the shape while `as const`
 * keeps the literal types, which lets those `in` checks narrow the union.
 */
const OPERASI = [
  { nama: 'mulaiKunciLayar()', jalankan: (p: Proteksi) => p.mulaiKunciLayar(), metode: 'mulaiKunciLayar' },
  { nama: 'akhiriKunciLayar()', jalankan: (p: Proteksi) => p.akhiriKunciLayar(), metode: 'akhiriKunciLayar' },
  {
    nama: 'jagaLayarNyala(true)',
    jalankan: (p: Proteksi) => p.jagaLayarNyala(true),
    metode: 'jagaLayarNyala',
    argumen: { aktif: true },
  },
  {
    nama: 'jagaLayarNyala(false)',
    jalankan: (p: Proteksi) => p.jagaLayarNyala(false),
    metode: 'jagaLayarNyala',
    argumen: { aktif: false },
  },
  {
    nama: 'layarTerbelah()',
    // Answer and fallback differ, so returning the fallback by mistake would fail the success
    // case.
    jalankan: (p: Proteksi) => p.layarTerbelah(),
    metode: 'layarTerbelah',
    jawaban: { value: true },
    hasil: true,
    cadangan: false,
  },
  {
    nama: 'namaPerangkat()',
    jalankan: (p: Proteksi) => p.namaPerangkat(),
    metode: 'namaPerangkat',
    jawaban: { value: 'Tablet 1' },
    hasil: 'Tablet 1',
    cadangan: 'Android',
  },
] as const satisfies readonly {
  nama: string;
  jalankan: (p: Proteksi) => Promise<unknown>;
  metode: Metode;
  argumen?: object;
  jawaban?: object;
  hasil?: unknown;
  cadangan?: unknown;
}[];

// The failures that mean "this function is missing here".
const FUNGSI_TIADA = [
  { nama: 'a native error', galat: new CapacitorException('Gagal menyematkan layar.') },
  {
    nama: 'an unimplemented handler',
    galat: new CapacitorException('not implemented', ExceptionCode.Unimplemented),
  },
  { nama: 'an unavailable handler', galat: new CapacitorException('tidak ada', ExceptionCode.Unavailable) },
  {
    nama: 'an unimplemented code from another core copy',
    galat: Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
  },
];

// Programming faults and other failures are not ours to hide.
const GALAT_LAIN = [
  { nama: 'a TypeError', galat: new TypeError('undefined is not a function') },
  { nama: 'an error with an unrelated code', galat: Object.assign(new Error('x'), { code: 'ECONNRESET' }) },
];

describe('Proteksi', () => {
  it.each(OPERASI)('$nama calls its channel method and gives the answer', async (op) => {
    const { plugin, panggilan } = makePlugin({
      jawaban: { [op.metode]: 'jawaban' in op ? op.jawaban : undefined },
    });

    const hasil = await op.jalankan(Proteksi.atas(plugin));

    expect(hasil).toEqual('hasil' in op ? op.hasil : undefined);
    // Comparing the whole list proves that there was a single call as well as its argument:
    // `jagaLayarNyala(true)` must leave just one entry, with `{ aktif: true }`.
    expect(panggilan).toEqual([{ metode: op.metode, argumen: 'argumen' in op ? op.argumen : undefined }]);
  });

  // Four failures times six operations give 24 cases. The last failure is a plain Error, so it is
  // recognised by its code and not by its class.
  describe.each(FUNGSI_TIADA)('when the call fails with $nama', ({ galat }) => {
    it.each(OPERASI)('$nama succeeds with its fallback', async (op) => {
      const { plugin } = makePlugin({ galat });
      await expect(op.jalankan(Proteksi.atas(plugin))).resolves.toEqual(
        'cadangan' in op ? op.cadangan : undefined,
      );
    });
  });

  describe.each(GALAT_LAIN)('when the call fails with $nama', ({ galat }) => {
    it.each(OPERASI)('$nama passes it on unchanged', async (op) => {
      const { plugin } = makePlugin({ galat });
      // `toBe` compares identity, so wrapping or copying the error on its way out would fail here.
      await expect(op.jalankan(Proteksi.atas(plugin))).rejects.toBe(galat);
    });
  });

  it.each([
    { nama: 'no plugin', plugin: undefined },
    { nama: 'a plugin without the methods', plugin: {} as ProteksiPlugin },
    // A real Capacitor plugin with no implementation on this platform rejects as unimplemented.
    {
      nama: 'a registered plugin with no implementation',
      plugin: registerPlugin<ProteksiPlugin>('ProteksiTanpaIsi'),
    },
  ])('with $nama every operation succeeds with its fallback', async ({ plugin }) => {
    const p = Proteksi.atas(plugin);
    // `Promise.all` keeps the order of the table, so each result lines up with its own fallback
    // below.
    const hasil = await Promise.all(OPERASI.map((op) => op.jalankan(p)));
    expect(hasil).toEqual(OPERASI.map((op) => ('cadangan' in op ? op.cadangan : undefined)));
  });

  // The values 'ya' and 1 are truthy, so they show that the type decides and not the truthiness.
  it.each([
    { jawaban: undefined },
    { jawaban: {} },
    { jawaban: { value: undefined } },
    { jawaban: { value: null } },
    { jawaban: { value: 'ya' } },
    { jawaban: { value: 1 } },
  ])('layarTerbelah() without a boolean answer ($jawaban) is false', async ({ jawaban }) => {
    const { plugin } = makePlugin({ jawaban: { layarTerbelah: jawaban } });
    expect(await Proteksi.atas(plugin).layarTerbelah()).toBe(false);
  });

  // Trimming comes before the emptiness test, so '   ' ends as 'Android'. The number 42 is dropped
  // by the type check before `trim` could be called on it.
  it.each([
    { jawaban: undefined, nama: 'Android' },
    { jawaban: {}, nama: 'Android' },
    { jawaban: { value: '' }, nama: 'Android' },
    { jawaban: { value: '   ' }, nama: 'Android' },
    { jawaban: { value: 42 }, nama: 'Android' },
    { jawaban: { value: ' Samsung SM-A515F ' }, nama: 'Samsung SM-A515F' },
  ])('namaPerangkat() answering $jawaban gives "$nama"', async ({ jawaban, nama }) => {
    const { plugin } = makePlugin({ jawaban: { namaPerangkat: jawaban } });
    expect(await Proteksi.atas(plugin).namaPerangkat()).toBe(nama);
  });

  it('is one instance for the whole run, replaceable for tests', () => {
    expect(Proteksi.instance).toBe(Proteksi.instance);
    const { plugin } = makePlugin();
    // The replacement outlives this case; cases that need their own bridge build one with `atas`,
    // which leaves the shared instance alone.
    const ganti = Proteksi.pakaiPlugin(plugin);
    expect(Proteksi.instance).toBe(ganti);
  });
});
