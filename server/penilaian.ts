import type { DataPeserta, DataSoal, DataUjian, Json } from './tipe';

/** A JSON value in its text form: texts unchanged, numbers and flags as written, the rest as JSON. */
export function teksJson(nilai: Json): string {
  if (typeof nilai === 'string') return nilai;
  if (typeof nilai === 'number' || typeof nilai === 'boolean') return String(nilai);
  return JSON.stringify(nilai);
}

const _objek = (n: Json): n is { [k: string]: Json } =>
  typeof n === 'object' && n !== null && !Array.isArray(n);

/** Whether an answer counts as given, by the same rules the app uses for its answered count. */
export function terisi(jawaban: Json | undefined): boolean {
  if (jawaban === undefined || jawaban === null) return false;
  if (Array.isArray(jawaban)) return jawaban.length > 0;
  if (_objek(jawaban)) {
    if ('teks' in jawaban) return teksJson(jawaban.teks ?? '').trim() !== '';
    return Object.keys(jawaban).length > 0;
  }
  return teksJson(jawaban).trim() !== '';
}

function _pilihan(n: Json): string[] {
  if (Array.isArray(n)) return n.map(teksJson);
  if (typeof n === 'string' && n !== '') return [n];
  return [];
}

const _samaHimpunan = (a: string[], b: string[]): boolean =>
  a.length === b.length && new Set(a).size === a.length && a.every((x) => b.includes(x));

function _samaPasangan(jawaban: Json, kunci: Json): boolean {
  if (!_objek(jawaban) || !_objek(kunci)) return false;
  const isi = Object.entries(jawaban).filter(([, v]) => v !== null);
  return (
    isi.length === Object.keys(kunci).length &&
    isi.every(([k, v]) => kunci[k] !== undefined && teksJson(kunci[k]) === teksJson(v))
  );
}

export interface NilaiButir {
  /** Absent: an essay the teacher has not graded yet. */
  benar?: boolean;
  skor: number;
  kosong: boolean;
}

/** Grades one item: objective items from the key, essays from the teacher's points. */
export function nilaiButir(
  soal: DataSoal,
  jawaban: Json | undefined,
  skorEssay: number | undefined,
): NilaiButir {
  const kosong = !terisi(jawaban);
  if (kosong) return { benar: false, skor: 0, kosong };
  const isi = jawaban ?? null;
  if (soal.jenis === 'essay') {
    if (skorEssay === undefined) return { skor: 0, kosong };
    return { benar: skorEssay * 2 >= soal.bobot, skor: skorEssay, kosong };
  }
  const benar =
    soal.jenis === 'penjodohan' || soal.jenis === 'benar_salah_kompleks'
      ? _samaPasangan(isi, soal.kunci)
      : _samaHimpunan(_pilihan(isi), _pilihan(soal.kunci));
  return { benar, skor: benar ? soal.bobot : 0, kosong };
}

export interface Rekap {
  nilai: number;
  lulus: boolean;
  jumlah_benar: number;
  jumlah_salah: number;
  jumlah_kosong: number;
  skor_objektif: number;
  skor_essay: number;
  /** Every answered essay has its points; an empty essay needs none. */
  essay_dinilai: boolean;
  butir: Map<number, NilaiButir>;
}

const _dua = (x: number): number => Math.round(x * 100) / 100;

/** The score of a sheet: points earned over points possible, on a scale of 100. */
export function rekapNilai(ujian: DataUjian, soal: DataSoal[], peserta: DataPeserta): Rekap {
  const r: Rekap = {
    nilai: 0,
    lulus: false,
    jumlah_benar: 0,
    jumlah_salah: 0,
    jumlah_kosong: 0,
    skor_objektif: 0,
    skor_essay: 0,
    essay_dinilai: true,
    butir: new Map(),
  };
  let total = 0;
  for (const s of soal) {
    const n = nilaiButir(s, peserta.jawaban[s.id]?.jawaban, peserta.skor_essay[s.id]);
    r.butir.set(s.id, n);
    total += s.bobot;
    if (n.kosong) r.jumlah_kosong++;
    else if (n.benar === true) r.jumlah_benar++;
    else if (n.benar === false) r.jumlah_salah++;
    else r.essay_dinilai = false;
    if (s.jenis === 'essay') r.skor_essay += n.skor;
    else r.skor_objektif += n.skor;
  }
  r.skor_objektif = _dua(r.skor_objektif);
  r.skor_essay = _dua(r.skor_essay);
  r.nilai = total > 0 ? _dua(((r.skor_objektif + r.skor_essay) / total) * 100) : 0;
  r.lulus = r.nilai >= ujian.kkm;
  return r;
}
