/*
 * Checks how exams, seats and the exam list are read, and the two decisions a seat derives: in
 * progress and may enter. `makeUjian` supplies a complete raw exam and `makePeserta` wraps one in
 * a seat and reads it, so each test states only what differs. A recurring contrast is that a lone
 * seat without a usable id throws, whereas a list leaves it out.
 */
import { describe, expect, it } from 'vitest';
import { GalatData, type ObjekJson } from './bidang';
import { DaftarUjian, PesertaUjian, Ujian } from './ujian';

/**
 * Overrides are spread last and so win over the defaults. The start carries an offset and the end
 * does not, which the time checks below depend on.
 */
function makeUjian(overrides: ObjekJson = {}): ObjekJson {
  return {
    id: 4,
    nama: 'Penilaian Akhir Semester',
    kode: 'PAS-MTK-11',
    mata_pelajaran: 'Matematika',
    durasi_menit: 90,
    waktu_mulai: '2024-06-03T07:30:00+07:00',
    waktu_selesai: '2024-06-03T09:00:00',
    kkm: 75.5,
    butuh_token: true,
    proteksi_ketat: true,
    maks_pelanggaran: 3,
    sedang_berlangsung: true,
    ...overrides,
  };
}

/**
 * The second argument changes single keys of the nested exam. An `ujian` key in the first replaces
 * the exam whole, which is how a text gets in its place.
 */
function makePeserta(overrides: ObjekJson = {}, ujian: ObjekJson = {}): PesertaUjian {
  return PesertaUjian.dariJson({
    peserta_id: 57,
    status: 'terdaftar',
    ujian: makeUjian(ujian),
    ...overrides,
  });
}

describe('Ujian', () => {
  it('reads every field', () => {
    // The two extra keys are unknown to the reader and must not disturb it.
    const u = Ujian.dariJson(makeUjian({ ditutup_ringkas: 'x', tampilkan_hasil: 1 }));
    expect(u).toMatchObject({
      nama: 'Penilaian Akhir Semester',
      kode: 'PAS-MTK-11',
      mata_pelajaran: 'Matematika',
      durasi_menit: 90,
      kkm: 75.5,
      butuh_token: true,
      proteksi_ketat: true,
      maks_pelanggaran: 3,
      sedang_berlangsung: true,
      belum_mulai: false,
      sudah_lewat: false,
    });
    // With its offset, 07:30+07:00 becomes 00:30 UTC, hence hour 0. The end has no offset, so its
    // hour stays 9 and it is not marked as UTC.
    expect([u.waktu_mulai?.utc, u.waktu_mulai?.jam, u.waktu_selesai?.utc, u.waktu_selesai?.jam]).toEqual([
      true,
      0,
      false,
      9,
    ]);
    // `id` is only checked for its type. `toMatchObject` ignores surplus properties, so its
    // absence needs a check of its own.
    expect(u).not.toHaveProperty('id');
  });

  // Only a literal true sets the flag; other values count as false without an error.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"butuh_token" of %j counts as %s', (butuh_token, hasil) => {
    expect(Ujian.dariJson(makeUjian({ butuh_token })).butuh_token).toBe(hasil);
  });
});

describe('PesertaUjian', () => {
  it('reads a seat with only its id as registered in the all-defaults exam', () => {
    const p = PesertaUjian.dariJson({ peserta_id: 3 });
    expect(p).toMatchObject({ peserta_id: 3, status: 'terdaftar', nilai: undefined, lulus: undefined });
    expect(p.ujian).toMatchObject({
      nama: 'Ujian',
      durasi_menit: 0,
      waktu_mulai: undefined,
      butuh_token: false,
    });
    // Entry is refused because the open flag of the defaulted exam is false.
    expect([p.sedangDikerjakan, p.bolehMasuk]).toEqual([false, false]);
  });

  // The two answers are independent: a started seat in a closed exam is in progress yet may not
  // enter. 'selesai' and 'dibatalkan' outweigh an open exam, while unknown texts, including
  // 'MULAI' in capitals, follow the open flag as 'terdaftar' does.
  it.each([
    ['mulai', false, true, false],
    ['mulai', true, true, true],
    ['terdaftar', true, false, true],
    ['terdaftar', false, false, false],
    ['selesai', true, false, false],
    ['dibatalkan', true, false, false],
    ['ditunda', true, false, true],
    ['MULAI', true, false, true],
  ])(
    'status %j in an exam open %s: in progress %s, may enter %s',
    (status, sedang_berlangsung, dikerjakan, boleh) => {
      const p = makePeserta({ status }, { sedang_berlangsung });
      expect([p.sedangDikerjakan, p.bolehMasuk]).toEqual([dikerjakan, boleh]);
    },
  );

  it('reads the score, the pass decision and the item count', () => {
    // A score of 82.5 lies above the exam's `kkm` of 75.5, yet `lulus` stays false: the server's
    // decision is taken over, not worked out from the score.
    const p = makePeserta({
      nilai: 82.5,
      lulus: false,
      jumlah_butir: 40,
      sisa_detik: 0,
      status_label: 'Selesai',
    });
    expect(p).toMatchObject({ nilai: 82.5, lulus: false, jumlah_butir: 40 });
  });
});

describe('DaftarUjian', () => {
  const siswa = { nama: 'Ani' };

  it('skips list elements that are not objects and keeps the order', () => {
    // The ids run 2, 1 to show that nothing sorts the seats.
    const d = DaftarUjian.dariJson({ siswa, berlangsung: [5, { peserta_id: 2 }, 'x', { peserta_id: 1 }] });
    expect(d.berlangsung.map((p) => p.peserta_id)).toEqual([2, 1]);
    expect(d.lainnya).toEqual([]);
    expect([d.siswa.nama, d.kosong]).toEqual(['Ani', false]);
  });

  // A missing list and a null one both read as empty.
  it.each<ObjekJson>([{ siswa }, { siswa, berlangsung: [], lainnya: null }])('%j is empty', (json) => {
    expect(DaftarUjian.dariJson(json).kosong).toBe(true);
  });

  it('is not empty with only other participations', () => {
    expect(DaftarUjian.dariJson({ siswa, lainnya: [{ peserta_id: 1 }] }).kosong).toBe(false);
  });

  it('leaves out seats without a usable id, which could never be opened', () => {
    // The filter runs before `PesertaUjian.dariJson`, which would throw on the first three and
    // lose the good seat 8 with them.
    const daftar = DaftarUjian.dariJson({
      siswa,
      berlangsung: [{}, { peserta_id: 0 }, { peserta_id: -2 }, { peserta_id: 8 }],
    });
    expect(daftar.berlangsung.map((p) => p.peserta_id)).toEqual([8]);
  });
});

describe('unreadable answers', () => {
  // An id of the wrong type differs from a missing one: '1' as text inside a list makes the whole
  // answer unreadable instead of dropping that seat. `siswa: {}` is enough in the list cases,
  // because each student field has a default or may be absent, so the error comes from the list.
  it.each<[string, () => unknown]>([
    ['exam "id" as text', () => Ujian.dariJson(makeUjian({ id: '4' }))],
    ...([{}, { peserta_id: 0 }, { peserta_id: -1 }, { peserta_id: null }] as ObjekJson[]).map<
      [string, () => unknown]
    >((json: ObjekJson) => [`a seat ${JSON.stringify(json)}`, () => PesertaUjian.dariJson(json)]),
    ['"durasi_menit" as text', () => Ujian.dariJson(makeUjian({ durasi_menit: '90' }))],
    ['"kkm" as text', () => Ujian.dariJson(makeUjian({ kkm: '75' }))],
    ['"sisa_detik" as text', () => makePeserta({ sisa_detik: '60' })],
    ['"ujian" as text', () => makePeserta({ ujian: 'PAS' })],
    ['"lulus" as text', () => makePeserta({ lulus: 'ya' })],
    ['"nilai" as text', () => makePeserta({ nilai: '80' })],
    ['a bad exam inside a participation', () => makePeserta({}, { id: 'x' })],
    ['no "siswa"', () => DaftarUjian.dariJson({ berlangsung: [] })],
    ['"siswa" as text', () => DaftarUjian.dariJson({ siswa: 'Ani' })],
    ['"berlangsung" as object', () => DaftarUjian.dariJson({ siswa: {}, berlangsung: {} })],
    [
      'a bad participation in a list',
      () => DaftarUjian.dariJson({ siswa: {}, lainnya: [{ peserta_id: '1' }] }),
    ],
  ])('%s', (_, baca) => {
    expect(baca).toThrow(GalatData);
  });
});
