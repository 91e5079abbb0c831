/*
 * Turns untyped input, either a proctor's JSON object or command-line flags, into checked options
 * for an extra class, seeded random faults and outages. The command-line path parses strings into
 * numbers, changes seconds to milliseconds and then goes through the same object readers, so one
 * set of limits holds for both. Absent values come out as omitted keys, apart from the few
 * defaults filled in here. Input that breaks a rule throws a `GalatAturan` with status 422 and a
 * readable message.
 */
import { parseArgs } from 'node:util';
import { JENIS_GANGGUAN, type JenisGangguan } from './gangguan';
import { OPSI_ACAK_BAKU, type CampuranGangguan, type OpsiGangguanAcak, type Padam } from './gangguan_acak';
import { GalatAturan } from './keadaan';
import type { OpsiKelas } from './kelas_buatan';
import type { Json } from './tipe';

/** A proctor's JSON object, or command-line values with those not given left undefined. */
type Isian = Readonly<Record<string, Json | undefined>>;

/** Readers of the options of a crowded run: the class, the seeded faults and outages. */

const _salah = (pesan: string): GalatAturan => new GalatAturan(422, pesan);

/**
 * Null counts as not given, like undefined. Both limits are inclusive, and a numeric string is
 * refused rather than converted.
 */
function _bulat(n: Json | undefined, nama: string, bawah: number, atas: number): number | undefined {
  if (n === undefined || n === null) return undefined;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < bawah || n > atas)
    throw _salah(`"${nama}" harus bilangan bulat ${bawah}–${atas}.`);
  return n;
}

function _teks(n: Json | undefined, nama: string): string | undefined {
  if (n === undefined || n === null) return undefined;
  if (typeof n !== 'string') throw _salah(`"${nama}" harus berupa teks.`);
  return n;
}

/**
 * Drops keys whose value is undefined, since such a key would still overwrite a default when the
 * object is spread over it. Null stays, which `bacaPadam` relies on.
 */
const _tanpaKosong = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

export const BATAS_KELAS = { siswa: 500, butir: 300 } as const;

/** `{ siswa, butir, benih?, token?, durasi_menit? }`; 30 students and 40 items unless given. */
export function bacaOpsiKelas(isi: Isian): OpsiKelas {
  return _tanpaKosong({
    siswa: _bulat(isi.siswa, 'siswa', 1, BATAS_KELAS.siswa) ?? 30,
    butir: _bulat(isi.butir, 'butir', 1, BATAS_KELAS.butir) ?? 40,
    benih: _teks(isi.benih, 'benih'),
    token: _teks(isi.token, 'token')?.trim(),
    durasi_menit: _bulat(isi.durasi_menit, 'durasi_menit', 1, 24 * 60),
  });
}

/** "tunda=4,putus=2,status=1": the relative weight of each kind; kinds not named are not drawn. */
export function bacaCampuran(teks: string): CampuranGangguan {
  const hasil: CampuranGangguan = {};
  for (const bagian of teks.split(',').map((b) => b.trim())) {
    // Empty parts are skipped, so a trailing comma does no harm. A kind named twice keeps its last
    // weight.
    if (bagian === '') continue;
    // Weights are plain decimals without sign or exponent, so `putus=-1` fails here.
    const m = /^([a-z]+)\s*=\s*(\d+(?:\.\d+)?)$/.exec(bagian);
    const jenis = JENIS_GANGGUAN.find((j) => j === m?.[1]);
    if (!m || !jenis)
      throw _salah(
        `Campuran gangguan "${bagian}" tidak sah: tulis jenis=bobot, jenis salah satu dari ${JENIS_GANGGUAN.join(', ')}.`,
      );
    hasil[jenis] = Number(m[2]);
  }
  // A mix that is empty or has zero weights throughout is refused, as no kind could be drawn from
  // it.
  if (!Object.values(hasil).some((b) => b > 0))
    throw _salah('Campuran gangguan harus memuat bobot di atas 0.');
  return hasil;
}

function _campuran(n: Json | undefined): CampuranGangguan | undefined {
  if (n === undefined || n === null) return undefined;
  if (typeof n === 'string') return bacaCampuran(n);
  if (typeof n !== 'object' || Array.isArray(n)) throw _salah('"campuran" harus objek atau teks.');
  const isi = Object.entries(n).map(([k, v]) => {
    if (typeof v !== 'number' || !(v >= 0)) throw _salah(`Bobot "${k}" harus bilangan 0 atau lebih.`);
    // The object form is rewritten as text, `{tunda: 4, putus: 2}` becoming `tunda=4,putus=2`, so
    // that unknown kinds and a mix without weight are refused in one place.
    return `${k}=${v}`;
  });
  return bacaCampuran(isi.join(','));
}

/**
 * `{ benih?, peluang?, campuran?, maks_tunda?, jalur?, padam_tiap?, padam_lama? }`, times in
 * milliseconds; what is left out keeps its usual value.
 */
export function bacaOpsiAcak(isi: Isian): Partial<OpsiGangguanAcak> {
  const peluang = isi.peluang;
  // Null is refused here, unlike in `_bulat`. The negated range test also catches NaN, for which
  // both comparisons are false.
  if (peluang !== undefined && (typeof peluang !== 'number' || !(peluang >= 0 && peluang <= 1)))
    throw _salah('"peluang" harus bilangan 0–1.');
  const lama = isi.padam_lama;
  let padamLama: [number, number] | undefined;
  if (lama !== undefined) {
    // Anything but a pair leaves both ends undefined, which leads to the error below, as does a
    // null end. Equal ends are allowed.
    const [a, b] = Array.isArray(lama) && lama.length === 2 ? lama : [];
    const bawah = _bulat(a, 'padam_lama', 0, 3_600_000);
    const atas = _bulat(b, 'padam_lama', 0, 3_600_000);
    if (bawah === undefined || atas === undefined || bawah > atas)
      throw _salah('"padam_lama" harus [terpendek, terlama] dalam milidetik.');
    padamLama = [bawah, atas];
  }
  return _tanpaKosong({
    benih: _teks(isi.benih, 'benih'),
    peluang: peluang ?? undefined,
    campuran: _campuran(isi.campuran),
    maksTunda: _bulat(isi.maks_tunda, 'maks_tunda', 0, 600_000),
    jalur: _teks(isi.jalur, 'jalur'),
    padamTiap: _bulat(isi.padam_tiap, 'padam_tiap', 0, 86_400_000),
    padamLama,
  }) as Partial<OpsiGangguanAcak>;
}

/**
 * `satisfies` checks that these names are known fault kinds while keeping the literal types that
 * `find` returns.
 */
const _JENIS_PADAM = ['putus', 'diam', 'status'] as const satisfies readonly JenisGangguan[];

/** `{ token?, nisn?, ms?, jenis? }`: one student's outage (everyone's without token and NISN). */
export function bacaPadam(isi: Isian, kini: number): Omit<Padam, 'id'> {
  const jenis = _teks(isi.jenis, 'jenis') ?? 'putus';
  const j = _JENIS_PADAM.find((x) => x === jenis);
  if (!j) throw _salah(`"jenis" harus salah satu dari: ${_JENIS_PADAM.join(', ')}.`);
  const ms = _bulat(isi.ms, 'ms', 1, 86_400_000);
  // A blank token or NISN becomes undefined and is dropped, the same as not giving it. Without
  // `ms` the end is null; with `kini` 1000 and `ms` 5000 it is 6000.
  return _tanpaKosong({
    token: _teks(isi.token, 'token')?.trim() || undefined,
    nisn: _teks(isi.nisn, 'nisn')?.trim() || undefined,
    jenis: j,
    sampai: ms === undefined ? null : kini + ms,
  });
}

export interface ArgumenKacau {
  kelas?: OpsiKelas;
  gangguanAcak?: Partial<OpsiGangguanAcak>;
  bantuan: boolean;
}

export const TEKS_BANTUAN = `Pilihan:
  --kelas <N>           buat N siswa tambahan dengan satu ujian (NISN 99xxxxxxxx, sandi uji0001, …)
  --butir <M>           jumlah soal ujian itu (baku 40), semua lima jenis
  --token <TOKEN>       ujian itu meminta token (baku: tanpa token)
  --durasi <menit>      lama mengerjakan (baku 240)
  --benih <teks>        benih acak kelas dan gangguan (baku ${OPSI_ACAK_BAKU.benih})
  --gangguan <campuran> gangguan acak per permintaan, mis. tunda=4,putus=2,status=2,rusak=1,diam=1,
                        janggal=1,tolak=1, atau "baku"
  --peluang <0–1>       bagian permintaan yang terganggu (baku ${OPSI_ACAK_BAKU.peluang})
  --tunda-maks <detik>  tunda terlama (baku ${OPSI_ACAK_BAKU.maksTunda / 1000})
  --padam-tiap <detik>  rata-rata jarak padam untuk semua (baku ${OPSI_ACAK_BAKU.padamTiap / 1000}; 0: tanpa)
  --padam-lama <a-b>    lama padam itu dalam detik (baku ${OPSI_ACAK_BAKU.padamLama.map((x) => x / 1000).join('-')})`;

function _angka(teks: string | undefined, nama: string): number | undefined {
  if (teks === undefined) return undefined;
  const n = Number(teks);
  // `Number('')` is 0, so blank text needs its own test. Fractions pass here; `--kelas 2.5` is
  // refused later by `_bulat`.
  if (teks.trim() === '' || !Number.isFinite(n)) throw _salah(`--${nama} harus berupa angka.`);
  return n;
}

/**
 * Seconds may be typed with decimals, but `_bulat` accepts whole milliseconds only, hence the
 * rounding: 2.5 becomes 2500.
 */
const _detik = (n: number | undefined): number | undefined =>
  n === undefined ? undefined : Math.round(n * 1000);

/**
 * The command line of the double and of the harness. `baku` switches the class and the faults on
 * without a flag (the harness's defaults).
 */
export function bacaArgumen(argv: string[], baku: { kelas?: number; gangguan?: boolean } = {}): ArgumenKacau {
  let v: Record<string, string | boolean | undefined>;
  try {
    // Strict parsing throws on unknown flags and stray words; the catch turns that into a 422
    // error that ends with the help text.
    ({ values: v } = parseArgs({
      args: argv,
      strict: true,
      options: {
        kelas: { type: 'string' },
        butir: { type: 'string' },
        token: { type: 'string' },
        durasi: { type: 'string' },
        benih: { type: 'string' },
        gangguan: { type: 'string' },
        peluang: { type: 'string' },
        'tunda-maks': { type: 'string' },
        'padam-tiap': { type: 'string' },
        'padam-lama': { type: 'string' },
        bantuan: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (e) {
    throw _salah(`Pilihan tidak sah (${e instanceof Error ? e.message : String(e)}).\n${TEKS_BANTUAN}`);
  }
  const teks = (k: string): string | undefined => (typeof v[k] === 'string' ? (v[k] as string) : undefined);
  // Help does not cut the checks short: an invalid flag beside `--bantuan` still throws.
  const hasil: ArgumenKacau = { bantuan: v.bantuan === true };
  const benih = teks('benih');
  const siswa = _angka(teks('kelas'), 'kelas') ?? baku.kelas;
  const campuran = teks('gangguan');
  // Refuses flags whose parent feature is off, so they are not silently ignored. `--butir 20`
  // alone throws, unless `baku.kelas` has already switched the class on. `--benih` is in neither
  // list because it serves both features.
  const tanpa = (syarat: boolean, nama: string[], induk: string): void => {
    const lepas = nama.filter((n) => v[n] !== undefined);
    if (!syarat && lepas.length > 0)
      throw _salah(`${lepas.map((n) => `--${n}`).join(', ')} hanya berlaku bersama --${induk}.`);
  };
  tanpa(siswa !== undefined, ['butir', 'token', 'durasi'], 'kelas');
  tanpa(
    campuran !== undefined || baku.gangguan === true,
    ['peluang', 'tunda-maks', 'padam-tiap', 'padam-lama'],
    'gangguan',
  );
  if (siswa !== undefined)
    hasil.kelas = bacaOpsiKelas({
      siswa,
      butir: _angka(teks('butir'), 'butir'),
      token: teks('token'),
      durasi_menit: _angka(teks('durasi'), 'durasi'),
      benih,
    });
  if (campuran !== undefined || baku.gangguan) {
    const lama = teks('padam-lama');
    // `2-8` becomes [2000, 8000]. The pattern allows no minus sign, so the hyphen can only be the
    // separator; `bacaOpsiAcak` checks that the first is not the larger.
    const m = lama === undefined ? undefined : /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/.exec(lama);
    if (lama !== undefined && !m)
      throw _salah('--padam-lama ditulis terpendek-terlama dalam detik, mis. 2-8.');
    // The word `baku` switches the faults on without naming a mix, so `campuran` is left out of
    // the result.
    hasil.gangguanAcak = bacaOpsiAcak({
      benih,
      campuran: campuran === undefined || campuran === 'baku' ? undefined : campuran,
      peluang: _angka(teks('peluang'), 'peluang'),
      maks_tunda: _detik(_angka(teks('tunda-maks'), 'tunda-maks')),
      padam_tiap: _detik(_angka(teks('padam-tiap'), 'padam-tiap')),
      padam_lama: m ? [_detik(Number(m[1])) ?? 0, _detik(Number(m[2])) ?? 0] : undefined,
    });
  }
  return hasil;
}
