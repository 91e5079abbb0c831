import type { ObjekJson } from '../../models/bidang';
import { Butir, Lembar } from '../../models/butir';
import { Denyut, Pengawasan, SimpanJawaban } from '../../models/pengawasan';
import { ApiGagal } from '../../services/api_gagal';
import type { ApiLembar } from '../kolaborator';

type Metode = keyof ApiLembar;
type Hasil<M extends Metode> = Awaited<ReturnType<ApiLembar[M]>>;

/** One call to the fake server, waiting until the test settles it. */
export interface Panggilan<M extends Metode = Metode> {
  readonly metode: M;
  readonly argumen: Parameters<ApiLembar[M]>;
  berhasil(nilai: Hasil<M>): void;
  /** Usually an `ApiGagal`; anything else stands for a fault the sheet does not expect. */
  gagal(galat: Error): void;
}

/** A server whose every answer is given by the test, in any order. */
export interface ApiPalsu extends ApiLembar {
  /** Every call so far, in order. */
  readonly semua: readonly Panggilan[];
  /** The calls of one operation, in order. */
  daftar<M extends Metode>(metode: M): Panggilan<M>[];
  /** The latest call of one operation; fails the test when there is none. */
  terakhir<M extends Metode>(metode: M): Panggilan<M>;
  /** The bodies of every answer save: [question id, answer, doubtful]. */
  simpanan(): [number, unknown, boolean][];
}

export function makeApiPalsu(): ApiPalsu {
  const semua: Panggilan[] = [];
  const daftar = <M extends Metode>(metode: M) =>
    semua.filter((p): p is Panggilan<M> => p.metode === metode) as Panggilan<M>[];
  function rekam<M extends Metode>(metode: M) {
    return (...argumen: Parameters<ApiLembar[M]>): Promise<Hasil<M>> =>
      new Promise<Hasil<M>>((berhasil, gagal) => {
        semua.push({ metode, argumen, berhasil, gagal } as unknown as Panggilan);
      });
  }
  return {
    semua,
    daftar,
    terakhir(metode) {
      const p = daftar(metode).at(-1);
      if (!p) throw new Error(`no call to ${metode}`);
      return p;
    },
    simpanan: () => daftar('simpanJawaban').map((p) => [p.argumen[3], p.argumen[1], p.argumen[2]]),
    lembar: rekam('lembar'),
    simpanJawaban: rekam('simpanJawaban'),
    denyut: rekam('denyut'),
    pengawasan: rekam('pengawasan'),
    laporPelanggaran: rekam('laporPelanggaran'),
    catatKeluar: rekam('catatKeluar'),
    selesai: rekam('selesai'),
  };
}

export function makeButir(overrides: ObjekJson = {}): Butir {
  return Butir.dariJson({
    soal_id: 11,
    nomor_urut: 1,
    jenis: 'pg',
    pertanyaan: '<p>2 + 2 = ?</p>',
    ...overrides,
  });
}

/** Two choice items (11, 12) and an essay (13), none answered. */
export const BUTIR_BAKU: ObjekJson[] = [
  { soal_id: 11, nomor_urut: 1, jenis: 'pg', opsi: [{ key: 'a' }, { key: 'b' }] },
  { soal_id: 12, nomor_urut: 2, jenis: 'pg', opsi: [{ key: 'a' }, { key: 'b' }] },
  { soal_id: 13, nomor_urut: 3, jenis: 'essay' },
];

export function makeLembar(
  /** `sisa_detik: null` sends a sheet without a remaining time. */
  overrides: {
    ketat?: boolean;
    sisa_detik?: number | null;
    pengawasan?: ObjekJson;
    butir?: ObjekJson[];
  } = {},
): Lembar {
  return Lembar.dariJson({
    peserta: {
      peserta_id: 57,
      status: 'mulai',
      ujian: { nama: 'PTS Matematika', proteksi_ketat: overrides.ketat ?? false },
    },
    sisa_detik: overrides.sisa_detik === undefined ? 3600 : overrides.sisa_detik,
    pengawasan: overrides.pengawasan ?? {},
    butir: overrides.butir ?? BUTIR_BAKU,
  });
}

export function makePengawasan(overrides: ObjekJson = {}): Pengawasan {
  return Pengawasan.dariJson({ pelanggaran: 0, maks: 3, terkunci: false, sisa: 3, ...overrides });
}

export function makeDenyut(overrides: ObjekJson = {}): Denyut {
  return Denyut.dariJson({ status: 'mulai', sisa_detik: 3000, pengawasan: {}, ...overrides });
}

export function makeSimpan(sisa_detik = 3000): SimpanJawaban {
  return SimpanJawaban.dariJson({ sisa_detik });
}

/** A failure as the transport reports it; no status: no answer came. */
export function gagal(kodeStatus?: number, pesan = 'Tidak dapat terhubung ke server.'): ApiGagal {
  return new ApiGagal(pesan, kodeStatus);
}
