/*
 * Pins down how the supervision state, the heartbeat and the save acknowledgement are read from
 * the server's JSON. Missing keys give defaults or undefined, which callers take as "change
 * nothing", while a value of the wrong type throws `GalatData`. `Denyut` and `SimpanJawaban` read
 * their remaining seconds through the same function, so the limits tested on the second hold for
 * the first too.
 */
import { describe, expect, it } from 'vitest';
import { GalatData, type Json, type ObjekJson } from './bidang';
import { Denyut, Pengawasan, SimpanJawaban, SISA_DETIK_MAKS } from './pengawasan';

describe('Pengawasan', () => {
  it('starts empty: nothing recorded, no limit, not locked', () => {
    expect(Pengawasan.kosong).toEqual(Pengawasan.dariJson({}));
    expect(Pengawasan.kosong).toMatchObject({
      pelanggaran: 0,
      maks: 0,
      terkunci: false,
      sisa: 0,
      terakhir: undefined,
    });
  });

  // Only the listed fields are compared. Three violations of three with `terkunci: 1` stay
  // unlocked: the count never causes a lock, and only a literal true counts as the flag.
  it.each<[ObjekJson, Partial<Pengawasan>]>([
    [
      { pelanggaran: 1, maks: 3, sisa: 2, terkunci: true },
      { pelanggaran: 1, terkunci: true },
    ],
    [{ pelanggaran: 3, maks: 3, terkunci: 1 }, { terkunci: false }],
    [{ terkunci: 'true' }, { terkunci: false }],
    [
      { pelanggaran: 5, maks: 0 },
      { pelanggaran: 5, maks: 0, terkunci: false },
    ],
    [{ terakhir: 'keluar_aplikasi' }, { terakhir: 'keluar_aplikasi' }],
  ])('reads %j', (json, hasil) => {
    expect(Pengawasan.dariJson(json)).toMatchObject(hasil);
  });
});

describe('Denyut', () => {
  it('reads an empty heartbeat as still running, with no time and no supervision state to change', () => {
    const d = Denyut.dariJson({});
    expect([d.status, d.sisa_detik, d.sudahDitutup, d.pengawasan]).toEqual([
      'mulai',
      undefined,
      false,
      undefined,
    ]);
  });

  // The match is case-sensitive, and null falls back to the default 'mulai', so neither ends a
  // running exam.
  it.each<[Json, boolean]>([
    ['selesai', true],
    ['mulai', false],
    ['SELESAI', false],
    [null, false],
  ])('status %j closes the sheet: %s', (status, ditutup) => {
    expect(Denyut.dariJson({ status, sisa_detik: 30 }).sudahDitutup).toBe(ditutup);
  });

  it('reads the remaining time and the supervision state', () => {
    // The fraction is dropped, not rounded: 120.9 becomes 120.
    const d = Denyut.dariJson({ sisa_detik: 120.9, pengawasan: { pelanggaran: 2, maks: 2, terkunci: true } });
    expect([d.sisa_detik, d.pengawasan?.terkunci]).toEqual([120, true]);
  });
});

describe('SimpanJawaban', () => {
  // The bound itself, 604800 seconds, is kept; 604801 becomes undefined. Zero and -5 pass through
  // unchanged because they mean the time is over, which undefined would hide.
  it.each<[ObjekJson, number | undefined]>([
    [{}, undefined],
    [{ ok: true }, undefined],
    [{ sisa_detik: 3540, terjawab: 12 }, 3540],
    [{ sisa_detik: 0 }, 0],
    [{ sisa_detik: -5 }, -5],
    [{ sisa_detik: null, terjawab: null }, undefined],
    [{ sisa_detik: SISA_DETIK_MAKS }, SISA_DETIK_MAKS],
    [{ sisa_detik: SISA_DETIK_MAKS + 1 }, undefined],
    [{ sisa_detik: 1e308 }, undefined],
  ])('%j leaves %s seconds', (json, sisa) => {
    expect(SimpanJawaban.dariJson(json).sisa_detik).toBe(sisa);
  });
});

describe('unreadable answers', () => {
  // Numbers sent as text are not converted. `terjawab` is checked even though the record does not
  // keep it.
  it.each<[string, () => unknown]>([
    ['"pelanggaran" as text', () => Pengawasan.dariJson({ pelanggaran: '1' })],
    ['"maks" as flag', () => Pengawasan.dariJson({ maks: true })],
    ['heartbeat "sisa_detik" as text', () => Denyut.dariJson({ sisa_detik: '30' })],
    ['heartbeat "pengawasan" as list', () => Denyut.dariJson({ pengawasan: [] })],
    ['heartbeat "pengawasan" as text', () => Denyut.dariJson({ pengawasan: 'aman' })],
    ['"terjawab" as text', () => SimpanJawaban.dariJson({ sisa_detik: 10, terjawab: '3' })],
    ['save answer as list', () => SimpanJawaban.dariJson([])],
  ])('%s', (_, baca) => {
    expect(baca).toThrow(GalatData);
  });
});
