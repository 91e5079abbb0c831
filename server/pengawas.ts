import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CatatanDiterima } from './diterima';
import type { DaftarGangguan } from './gangguan';
import type { DaftarPadam, GangguanAcak } from './gangguan_acak';
import { bacaBadan, kirim, kirimJson, objekDari } from './http_alat';
import { GalatAturan, type KeadaanUjian, type Keikutsertaan } from './keadaan';
import { lihatKacau, perintahKacau } from './pengawas_kacau';
import { terisi } from './penilaian';
import type { Json, Kejadian, ObjekJson } from './tipe';
import { teksWaktu } from './waktu';

export const AWALAN_PENGAWAS = '/__pengawas';

/** The header that carries the proctor key on every write. */
export const KEPALA_KUNCI = 'x-kunci-pengawas';

/** The proctor room's page and the script and style beside it, which its policy allows from here only. */
const _HALAMAN: Readonly<Record<string, [URL, string]>> = {
  '/': [new URL('./pengawas.html', import.meta.url), 'text/html; charset=utf-8'],
  '/ruang_pengawas.js': [new URL('./ruang_pengawas.js', import.meta.url), 'text/javascript; charset=utf-8'],
  '/ruang_pengawas.css': [new URL('./ruang_pengawas.css', import.meta.url), 'text/css; charset=utf-8'],
};

export interface KonteksPengawas {
  keadaan: KeadaanUjian;
  diterima: CatatanDiterima;
  gangguan: DaftarGangguan;
  acak: GangguanAcak;
  padam: DaftarPadam;
  dasar: string;
  /** Every write must carry it: any web page open on the machine can send requests here. */
  kunci: string;
}

/** A new random proctor key; a given one is used as it is, when it is fit for a header. */
export function kunciPengawas(diberikan?: string): string {
  if (diberikan === undefined || diberikan === '') return randomBytes(16).toString('hex');
  if (!/^[\x21-\x7e]{8,200}$/.test(diberikan))
    throw new Error('Kunci pengawas harus 8–200 karakter ASCII tanpa spasi.');
  return diberikan;
}

const _sidik = (teks: string): Buffer => createHash('sha256').update(teks).digest();

/**
 * Why a write is refused, or undefined when it may go ahead. A page of another origin can send a
 * request here (`mode: 'no-cors'` needs no permission) but cannot add the key header, and browsers name
 * its origin; clients that are not browsers send no Origin and must know the key.
 */
function _tolakTulis(req: IncomingMessage, kunci: string): string | undefined {
  const asal = req.headers.origin;
  if (asal !== undefined && asal !== `http://${req.headers.host ?? ''}`)
    return 'Permintaan dari halaman lain ditolak.';
  const diberikan = req.headers[KEPALA_KUNCI];
  if (typeof diberikan !== 'string' || !timingSafeEqual(_sidik(diberikan), _sidik(kunci)))
    return 'Kunci pengawas salah atau tidak ada. Buka ruang pengawas lewat alamat yang dicetak saat server dimulai.';
  return undefined;
}

const _kejadian = (daftar: Kejadian[]): Json =>
  daftar.map((x) => ({ waktu: teksWaktu(x.waktu), jenis: x.jenis, keterangan: x.keterangan }));

/** What the control room sees of one participation. */
export function pandanganPeserta(keadaan: KeadaanUjian, k: Keikutsertaan): ObjekJson {
  const { peserta, ujian, siswa } = k;
  const selesai = peserta.status === 'selesai';
  return {
    peserta_id: peserta.id,
    status: peserta.status,
    siswa: { nisn: siswa.nisn, nama: siswa.nama },
    ujian: {
      id: ujian.id,
      nama: ujian.nama,
      proteksi_ketat: ujian.proteksi_ketat,
      maks_pelanggaran: ujian.maks_pelanggaran,
    },
    terjawab: Object.values(peserta.jawaban).filter((j) => terisi(j.jawaban)).length,
    jumlah_butir: ujian.soal.length,
    sisa_detik: keadaan.sisaDetik(k),
    terkunci: keadaan.pengawasan(k).terkunci,
    pelanggaran: _kejadian(peserta.pelanggaran),
    keluar: _kejadian(peserta.keluar),
    mulai_pada: peserta.mulai_pada === undefined ? null : teksWaktu(peserta.mulai_pada),
    selesai_pada: peserta.selesai_pada === undefined ? null : teksWaktu(peserta.selesai_pada),
    nilai: selesai ? keadaan.rekap(k).nilai : null,
  };
}

function _keadaan({ keadaan, gangguan, dasar }: KonteksPengawas): ObjekJson {
  return {
    sekarang: teksWaktu(keadaan.jam()),
    dasar,
    sesi: keadaan.jumlahSesi,
    peserta: keadaan.data.peserta.map((p) => pandanganPeserta(keadaan, keadaan.keikutsertaan(p.id))),
    gangguan: gangguan.semua().map((g) => ({ ...g })),
  };
}

type Tindakan = 'kunci' | 'buka' | 'tutup';

/** The proctor's control API and page under /__pengawas. */
export async function layaniPengawas(
  req: IncomingMessage,
  res: ServerResponse,
  jalur: string,
  kt: KonteksPengawas,
): Promise<void> {
  const sub = jalur.slice(AWALAN_PENGAWAS.length);
  const metode = req.method ?? 'GET';
  try {
    if (sub === '') {
      res.writeHead(302, { Location: `${AWALAN_PENGAWAS}/` }).end();
      return;
    }
    if (metode === 'GET') {
      const halaman = Object.hasOwn(_HALAMAN, sub) ? _HALAMAN[sub] : undefined;
      if (halaman) {
        kirim(res, 200, halaman[1], await readFile(halaman[0]));
        return;
      }
      if (sub === '/keadaan') return kirimJson(res, 200, _keadaan(kt));
      if (sub === '/diterima')
        return kirimJson(res, 200, {
          diterima: kt.diterima.semua().map((d) => ({ ...d, kepala: { ...d.kepala } })),
        });
      if (sub === '/gangguan')
        return kirimJson(res, 200, { gangguan: kt.gangguan.semua().map((g) => ({ ...g })) });
      const lihat = lihatKacau(sub, kt);
      if (lihat) return kirimJson(res, 200, lihat);
    }
    if (metode === 'POST') {
      const tolak = _tolakTulis(req, kt.kunci);
      if (tolak !== undefined) return kirimJson(res, 403, { pesan: tolak });
      const badan = await bacaBadan(req);
      const tindakan = /^\/(kunci|buka|tutup)\/(\d{1,9})$/.exec(sub);
      if (tindakan) {
        const id = Number(tindakan[2]);
        kt.keadaan[tindakan[1] as Tindakan](id);
        return kirimJson(res, 200, {
          ok: true,
          peserta: pandanganPeserta(kt.keadaan, kt.keadaan.keikutsertaan(id)),
        });
      }
      if (sub === '/reset') {
        // Everything as at start, so one test's faults never leak into the next.
        kt.keadaan.reset();
        kt.gangguan.hapus();
        kt.diterima.hapus();
        return kirimJson(res, 200, { ok: true });
      }
      if (sub === '/diterima/hapus') {
        kt.diterima.hapus();
        return kirimJson(res, 200, { ok: true });
      }
      if (sub === '/gangguan') {
        const g = kt.gangguan.pasang(objekDari(badan), kt.dasar);
        return kirimJson(res, 200, { ok: true, gangguan: { ...g } });
      }
      if (sub === '/gangguan/hapus') {
        kt.gangguan.hapus();
        return kirimJson(res, 200, { ok: true });
      }
      const hasil = perintahKacau(sub, badan, kt);
      if (hasil) return kirimJson(res, 200, hasil);
    }
    kirimJson(res, 404, { pesan: 'Perintah pengawas tidak dikenal.' });
  } catch (e) {
    if (e instanceof GalatAturan) kirimJson(res, e.status, { pesan: e.message });
    else throw e;
  }
}
