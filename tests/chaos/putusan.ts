import type { Json } from '../../server/tipe.ts';

/** The verdict of a crowded run: did every answer land, and did an older value ever land over a newer one? */

/** One value the student gave a question (an answer or a doubt change), numbered in the order given. */
export interface NilaiDiberikan {
  urutan: number;
  soal_id: number;
  jawaban: Json;
  ragu: boolean;
}

/** One save the server took, in the order it took them. */
export interface SimpananTercatat {
  urutan: number;
  soal_id: number;
  jawaban: Json;
  ragu: boolean;
}

/** One save the server answered with a refusal, numbered in the same row as the saves taken. */
export interface SimpananDitolak extends SimpananTercatat {
  /** The words of the refusal the app shows; null when the answer carried none. */
  pesan: string | null;
}

export interface Isian {
  jawaban: Json;
  ragu: boolean;
}

/** What the snack bar must have said for a refused save of the item shown as number `nomor`. */
export const pesanDitolak = (nomor: number, pesan: string): string =>
  `Jawaban soal ${nomor} ditolak server: ${pesan}`;

export interface PengamatanSiswa {
  /** How the student is named in the table (e.g. the NISN). */
  nama: string;
  /** Every question of the exam, untouched ones included, in the order the sheet numbers them. */
  soal: readonly number[];
  diberikan: readonly NilaiDiberikan[];
  simpanan: readonly SimpananTercatat[];
  /** The saves the server refused. */
  ditolak?: readonly SimpananDitolak[];
  /** Every snack bar message the student was shown, when the player can tell. */
  pesan?: readonly string[];
  /** What the server holds at the end, by question. */
  akhir: Readonly<Record<number, Isian>>;
  /** The participation's status at the end; must be "selesai" when given. */
  status?: string;
  /** Whether the student reached the result screen; must be true when given. */
  diHasil?: boolean;
}

export interface BedaSoal {
  soal_id: number;
  diharapkan: Isian | null;
  tersimpan: Isian | null;
}

/** A save found wrong: the server's number of the save and its question. */
export interface SimpananSalah {
  soal_id: number;
  urutan: number;
}

export interface PutusanSiswa {
  nama: string;
  /** The questions the student answered, and untouched ones the server holds something for. */
  jumlah: number;
  sama: number;
  beda: BedaSoal[];
  /** Questions whose last value the server refused and never took: lost, but not by the app. */
  soalDitolak: number[];
  /** Refused saves, those the student was shown (when the player can tell) and those not shown. */
  ditolak: number;
  tampil?: number;
  takTampil: SimpananSalah[];
  /** Refusal messages the student was shown for an item the server never refused so. */
  tolakPalsu: string[];
  /** Saves taken after a newer value of the same question had been taken. */
  basi: SimpananSalah[];
  /** Saves of a value the student never gave that question. */
  asing: SimpananSalah[];
  simpanan: number;
  status?: string;
  diHasil?: boolean;
  lulus: boolean;
}

export interface Putusan {
  siswa: PutusanSiswa[];
  jumlah: number;
  sama: number;
  soalDitolak: number;
  ditolak: number;
  takTampil: number;
  tolakPalsu: number;
  basi: number;
  asing: number;
  lulus: boolean;
}

/** JSON values equal as JSON: lists in order, objects whatever the order of their keys. */
export function samaJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => samaJson(x, b[i] as Json));
  }
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => Object.hasOwn(b, k) && samaJson(a[k] as Json, b[k] as Json))
  );
}

const _samaIsian = (a: Isian | null, b: Isian | null): boolean =>
  a === null || b === null ? a === b : a.ragu === b.ragu && samaJson(a.jawaban, b.jawaban);

/**
 * Places the server's saves of one question among the values the student gave it. A save may carry
 * any given value at or after the newest one placed so far (values in between were skipped, a value
 * may be saved twice); each takes the earliest such value, which is the placing least likely to call
 * a later save stale. A save that fits only before the newest placed value is stale: it overwrote a
 * newer answer. A save that fits nowhere carried a value the student never gave.
 */
function _tempatkan(
  diberikan: readonly NilaiDiberikan[],
  simpanan: readonly SimpananTercatat[],
): { basi: SimpananSalah[]; asing: SimpananSalah[] } {
  const basi: SimpananSalah[] = [];
  const asing: SimpananSalah[] = [];
  let terbaru = 0;
  for (const s of simpanan) {
    const cocok = diberikan.flatMap((d, i) => (_samaIsian(d, s) ? [i] : []));
    const salah = { soal_id: s.soal_id, urutan: s.urutan };
    if (cocok.length === 0) asing.push(salah);
    else {
      const i = cocok.find((x) => x >= terbaru);
      if (i === undefined) basi.push(salah);
      else terbaru = i;
    }
  }
  return { basi, asing };
}

const _kelompok = <T extends { soal_id: number; urutan: number }>(daftar: readonly T[]): Map<number, T[]> => {
  const hasil = new Map<number, T[]>();
  for (const x of [...daftar].sort((a, b) => a.urutan - b.urutan)) {
    const ada = hasil.get(x.soal_id);
    if (ada) ada.push(x);
    else hasil.set(x.soal_id, [x]);
  }
  return hasil;
};

/**
 * Whether the question's last value was refused and that is why the server does not hold it: the last
 * save the server answered, taken or refused, was a refusal of exactly that value.
 */
function _terakhirDitolak(
  terakhir: Isian,
  simpanan: readonly SimpananTercatat[],
  ditolak: readonly SimpananDitolak[],
): boolean {
  const t = ditolak.at(-1);
  if (!t || !_samaIsian(t, terakhir)) return false;
  return (simpanan.at(-1)?.urutan ?? 0) < t.urutan;
}

/**
 * Each refusal must have been told to its student: a snack bar message with the item's number and the
 * refusal's words. The same value refused again on a retry, with no save of the question taken in
 * between, is the same refusal and needs no second message. A refusal without words is told in the
 * app's own, so only its beginning can be checked.
 */
function _takTampil(p: PengamatanSiswa): SimpananSalah[] {
  if (p.pesan === undefined) return [];
  const diterima = _kelompok(p.simpanan);
  const perlu: SimpananDitolak[] = [];
  for (const [id, daftar] of _kelompok(p.ditolak ?? [])) {
    let sebelum: SimpananDitolak | undefined;
    for (const t of daftar) {
      const diselingi = (diterima.get(id) ?? []).some(
        (x) => sebelum !== undefined && x.urutan > sebelum.urutan && x.urutan < t.urutan,
      );
      if (!sebelum || diselingi || !_samaIsian(sebelum, t) || sebelum.pesan !== t.pesan) perlu.push(t);
      sebelum = t;
    }
  }
  const sisa = [...p.pesan];
  const hilang: SimpananSalah[] = [];
  for (const t of perlu.sort((a, b) => a.urutan - b.urutan)) {
    const nomor = p.soal.indexOf(t.soal_id) + 1;
    const cocok = (m: string) =>
      t.pesan === null ? m.startsWith(pesanDitolak(nomor, '')) : m === pesanDitolak(nomor, t.pesan);
    const i = sisa.findIndex(cocok);
    if (i < 0) hilang.push({ soal_id: t.soal_id, urutan: t.urutan });
    else sisa.splice(i, 1);
  }
  return hilang;
}

const _POLA_TOLAK = /^Jawaban soal (\d+) ditolak server: (.*)$/s;

/**
 * Refusal messages with nothing behind them: no refusal of that item with those words (or with none,
 * which the app words itself). A student told of a refusal that never was would call the proctor for
 * nothing, or give up an answer the server would have taken.
 */
function _tolakPalsu(p: PengamatanSiswa): string[] {
  return (p.pesan ?? []).filter((m) => {
    const x = _POLA_TOLAK.exec(m);
    if (!x) return false;
    const id = p.soal[Number(x[1]) - 1];
    return !(p.ditolak ?? []).some((t) => t.soal_id === id && (t.pesan === null || t.pesan === x[2]));
  });
}

export function nilaiSiswa(p: PengamatanSiswa): PutusanSiswa {
  const diberikan = _kelompok(p.diberikan);
  const simpanan = _kelompok(p.simpanan);
  const ditolak = _kelompok(p.ditolak ?? []);
  // Untouched questions count only when the server holds something for them: nothing was asked there.
  const semuaSoal = [...new Set([...p.soal, ...diberikan.keys(), ...simpanan.keys(), ...ditolak.keys()])];
  const dinilai = semuaSoal.filter(
    (id) => diberikan.has(id) || simpanan.has(id) || p.akhir[id] !== undefined || ditolak.has(id),
  );
  const beda: BedaSoal[] = [];
  const soalDitolak: number[] = [];
  const basi: SimpananSalah[] = [];
  const asing: SimpananSalah[] = [];
  for (const id of dinilai) {
    const terakhir = diberikan.get(id)?.at(-1);
    const diharapkan = terakhir ? { jawaban: terakhir.jawaban, ragu: terakhir.ragu } : null;
    const ada = p.akhir[id];
    const tersimpan = ada ? { jawaban: ada.jawaban, ragu: ada.ragu } : null;
    if (!_samaIsian(diharapkan, tersimpan)) {
      if (diharapkan && _terakhirDitolak(diharapkan, simpanan.get(id) ?? [], ditolak.get(id) ?? []))
        soalDitolak.push(id);
      else beda.push({ soal_id: id, diharapkan, tersimpan });
    }
    const t = _tempatkan(diberikan.get(id) ?? [], simpanan.get(id) ?? []);
    basi.push(...t.basi);
    asing.push(...t.asing);
    // A refused save that carried a value never given was the app's fault all the same.
    asing.push(
      ...(ditolak.get(id) ?? [])
        .filter((x) => !(diberikan.get(id) ?? []).some((d) => _samaIsian(d, x)))
        .map((x) => ({ soal_id: x.soal_id, urutan: x.urutan })),
    );
  }
  const takTampil = _takTampil(p);
  const tolakPalsu = _tolakPalsu(p);
  const hasil: PutusanSiswa = {
    nama: p.nama,
    jumlah: dinilai.length - soalDitolak.length,
    sama: dinilai.length - soalDitolak.length - beda.length,
    beda,
    soalDitolak,
    ditolak: p.ditolak?.length ?? 0,
    takTampil,
    tolakPalsu,
    basi,
    asing,
    simpanan: p.simpanan.length,
    lulus:
      beda.length === 0 &&
      basi.length === 0 &&
      asing.length === 0 &&
      takTampil.length === 0 &&
      tolakPalsu.length === 0 &&
      (p.status === undefined || p.status === 'selesai') &&
      p.diHasil !== false,
  };
  if (p.pesan !== undefined) hasil.tampil = hasil.ditolak - takTampil.length;
  if (p.status !== undefined) hasil.status = p.status;
  if (p.diHasil !== undefined) hasil.diHasil = p.diHasil;
  return hasil;
}

export function putuskan(pengamatan: readonly PengamatanSiswa[]): Putusan {
  const siswa = pengamatan.map(nilaiSiswa);
  const jumlah = (f: (s: PutusanSiswa) => number): number => siswa.reduce((t, s) => t + f(s), 0);
  return {
    siswa,
    jumlah: jumlah((s) => s.jumlah),
    sama: jumlah((s) => s.sama),
    soalDitolak: jumlah((s) => s.soalDitolak.length),
    ditolak: jumlah((s) => s.ditolak),
    takTampil: jumlah((s) => s.takTampil.length),
    tolakPalsu: jumlah((s) => s.tolakPalsu.length),
    basi: jumlah((s) => s.basi.length),
    asing: jumlah((s) => s.asing.length),
    lulus: siswa.length > 0 && siswa.every((s) => s.lulus),
  };
}

/** A share as a percentage that never rounds up to 100 while something differs. */
export const persen = (bagian: number, semua: number): string =>
  semua === 0 ? '–' : `${(Math.floor((bagian / semua) * 10_000) / 100).toFixed(2).replace(/\.?0+$/, '')} %`;

const _isian = (x: Isian | null): string =>
  x === null ? 'tidak ada' : `${JSON.stringify(x.jawaban)}${x.ragu ? ' (ragu)' : ''}`;

function _tabel(baris: string[][]): string {
  const lebar = (baris[0] ?? []).map((_, k) => Math.max(...baris.map((b) => (b[k] ?? '').length)));
  const garis = (b: string[]): string =>
    b.map((x, k) => (k === 0 ? x.padEnd(lebar[k] ?? 0) : x.padStart(lebar[k] ?? 0))).join('  ');
  const [kepala, ...isi] = baris;
  return [garis(kepala ?? []), lebar.map((l) => '-'.repeat(l)).join('  '), ...isi.map(garis)].join('\n');
}

const _tampil = (p: Putusan): string =>
  p.siswa.every((s) => s.tampil !== undefined || s.ditolak === 0)
    ? `${p.ditolak - p.takTampil} di antaranya ditampilkan ke siswa`
    : 'tanpa catatan pesan yang ditampilkan';

/** The table, then the differences found, then one line of verdict. */
export function tabelPutusan(p: Putusan, maksRincian = 20): string {
  const ya = (x: boolean | undefined): string => (x === undefined ? '–' : x ? 'ya' : 'TIDAK');
  const baris = [
    [
      'Siswa',
      'Dijawab',
      'Sama',
      'Beda',
      'Simpanan',
      'Ditolak',
      'Tampil',
      'Basi',
      'Asing',
      'Selesai',
      'Hasil',
    ],
    ...p.siswa.map((s) => [
      s.nama,
      String(s.jumlah),
      String(s.sama),
      String(s.beda.length),
      String(s.simpanan),
      s.soalDitolak.length > 0 ? `${s.ditolak} (${s.soalDitolak.length} soal)` : String(s.ditolak),
      s.tampil === undefined ? '–' : String(s.tampil),
      String(s.basi.length),
      String(s.asing.length),
      s.status === undefined ? '–' : s.status === 'selesai' ? 'ya' : s.status,
      ya(s.diHasil),
    ]),
  ];
  const rincian = p.siswa.flatMap((s) => [
    ...s.beda.map(
      (b) =>
        `  ${s.nama} soal ${b.soal_id}: diberikan ${_isian(b.diharapkan)}, tersimpan ${_isian(b.tersimpan)}`,
    ),
    ...s.basi.map(
      (x) => `  ${s.nama} soal ${x.soal_id}: simpanan #${x.urutan} menimpa nilai yang lebih baru`,
    ),
    ...s.asing.map(
      (x) => `  ${s.nama} soal ${x.soal_id}: simpanan #${x.urutan} memuat nilai yang tak pernah diberikan`,
    ),
    ...s.takTampil.map(
      (x) => `  ${s.nama} soal ${x.soal_id}: penolakan #${x.urutan} tidak pernah ditampilkan ke siswa`,
    ),
    ...s.tolakPalsu.map((m) => `  ${s.nama}: "${m}" tanpa penolakan dari server`),
  ]);
  const bagian = [_tabel(baris), ''];
  if (rincian.length > 0) {
    bagian.push('Temuan:', ...rincian.slice(0, maksRincian));
    if (rincian.length > maksRincian) bagian.push(`  … dan ${rincian.length - maksRincian} lagi`);
    bagian.push('');
  }
  bagian.push(
    `Sama: ${p.sama}/${p.jumlah} soal yang dijawab (${persen(p.sama, p.jumlah)}) · timpaan basi: ${p.basi} · ` +
      `simpanan asing: ${p.asing}`,
    `Ditolak: ${p.ditolak} simpanan, ${_tampil(p)} · ` +
      `${p.soalDitolak} soal berakhir dengan nilai yang ditolak (tidak dihitung di Sama) · ` +
      `pesan tolakan tanpa penolakan: ${p.tolakPalsu}`,
    `PUTUSAN: ${p.lulus ? 'LULUS' : 'GAGAL'}`,
  );
  return bagian.join('\n');
}
