/*
 * Serves the proctor's paths for a crowded run by matching the path and turning the exam state,
 * the fault plan and the outages into plain JSON. Reads and commands enter through separate
 * functions, and both work on the objects handed in with the context, so nothing is remembered
 * here between calls. Times come from the exam state's clock, which keeps outages and saves on one
 * time line.
 */
import { samarkanToken } from './diterima';
import { objekDari } from './http_alat';
import { GalatAturan, type KeadaanUjian } from './keadaan';
import type { KelasBuatan } from './kelas_buatan';
import { bacaOpsiAcak, bacaOpsiKelas, bacaPadam } from './opsi_kacau';
import type { KonteksPengawas } from './pengawas';
import type { Json, ObjekJson } from './tipe';
import { teksWaktu } from './waktu';

/**
 * The proctor's controls for a crowded run: the class, the saves taken, the seeded faults and the
 * outages. Each gives the answer to send, or undefined when the path is not one of them.
 */

const _kelas = (k: KelasBuatan): ObjekJson => ({
  benih: k.benih,
  ujian_id: k.ujian_id,
  token: k.token,
  durasi_menit: k.durasi_menit,
  soal: k.soal.map((s) => ({ soal_id: s.soal_id, jenis: s.jenis })),
  akun: k.akun.map((a) => ({ ...a })),
});

/** One participation: every save taken in order, every one refused, and what the server holds now. */
export function pandanganSimpanan(keadaan: KeadaanUjian, pesertaId: number): ObjekJson {
  // There is no check for an unknown id here; the 404 for /simpanan/999999 rests on the lookups in
  // the exam state.
  const { peserta, siswa } = keadaan.keikutsertaan(pesertaId);
  const akhir: ObjekJson = {};
  for (const [id, isian] of Object.entries(keadaan.jawabanAkhir(pesertaId)))
    akhir[id] = { jawaban: isian.jawaban, ragu: isian.ragu };
  // Answers in the two lists are cloned, so changing the returned view cannot alter the recorded
  // saves.
  return {
    peserta_id: peserta.id,
    nisn: siswa.nisn,
    status: peserta.status,
    simpanan: keadaan.simpanan.semua(pesertaId).map((s) => ({
      urutan: s.urutan,
      soal_id: s.soal_id,
      jawaban: structuredClone(s.jawaban),
      ragu: s.ragu,
      waktu: teksWaktu(s.waktu, 'wib'),
      waktu_ms: s.waktu,
    })),
    ditolak: keadaan.simpanan.semuaDitolak(pesertaId).map((s) => ({
      urutan: s.urutan,
      soal_id: s.soal_id,
      jawaban: structuredClone(s.jawaban),
      ragu: s.ragu,
      status: s.status,
      pesan: s.pesan,
      waktu: teksWaktu(s.waktu, 'wib'),
    })),
    akhir,
  };
}

/**
 * Without a fault plan aktif is false and opsi is null, yet the counts and outage windows are
 * still given.
 */
function _acak({ acak, keadaan }: KonteksPengawas): ObjekJson {
  const opsi = acak.opsi;
  const kini = keadaan.jam();
  return {
    aktif: opsi !== undefined,
    opsi: opsi
      ? {
          benih: opsi.benih,
          peluang: opsi.peluang,
          campuran: { ...opsi.campuran },
          maks_tunda: opsi.maksTunda,
          jalur: opsi.jalur,
          padam_tiap: opsi.padamTiap,
          padam_lama: [...opsi.padamLama],
        }
      : null,
    tercatat: { ...acak.tercatat },
    padam: acak.padam(kini).map(([a, b]) => ({ mulai: teksWaktu(a, 'wib'), selesai: teksWaktu(b, 'wib') })),
  };
}

// Read without the key, so a student's access token is masked as in the request log.
const _padam = ({ padam, keadaan }: KonteksPengawas): Json =>
  padam.semua(keadaan.jam()).map((p) => ({
    id: p.id,
    token: p.token === undefined ? null : samarkanToken(p.token),
    nisn: p.nisn ?? null,
    jenis: p.jenis,
    sampai: p.sampai === null ? null : teksWaktu(p.sampai, 'wib'),
  }));

export function lihatKacau(sub: string, kt: KonteksPengawas): ObjekJson | undefined {
  const { keadaan } = kt;
  if (sub === '/kelas') return { kelas: keadaan.kelas ? _kelas(keadaan.kelas) : null };
  if (sub === '/simpanan')
    return { peserta: keadaan.data.peserta.map((p) => pandanganSimpanan(keadaan, p.id)) };
  // One to nine digits keep Number exact; "/simpanan/12a" does not match and ends as undefined.
  const satu = /^\/simpanan\/(\d{1,9})$/.exec(sub);
  if (satu) return pandanganSimpanan(keadaan, Number(satu[1]));
  if (sub === '/acak') return _acak(kt);
  if (sub === '/padam') return { padam: _padam(kt) };
  return undefined;
}

/**
 * The body stays raw text until a case parses it, so /acak/hapus and unknown paths never fail on a
 * malformed body.
 */
export function perintahKacau(sub: string, badan: string, kt: KonteksPengawas): ObjekJson | undefined {
  const { keadaan, acak, padam } = kt;
  switch (sub) {
    case '/kelas':
      return { ok: true, kelas: _kelas(keadaan.buatKelas(bacaOpsiKelas(objekDari(badan)))) };
    case '/acak':
      // The options are read before pasang is called, so if reading them throws, the plan in force
      // stays as it was.
      acak.pasang(bacaOpsiAcak(objekDari(badan)), keadaan.jam());
      return { ok: true, acak: _acak(kt) };
    case '/acak/hapus':
      acak.hapus();
      return { ok: true };
    case '/padam': {
      const p = padam.pasang(bacaPadam(objekDari(badan), keadaan.jam()));
      return { ok: true, padam: { id: p.id } };
    }
    case '/padam/hapus': {
      const id = objekDari(badan).id;
      // A missing id passes on as undefined, but null, "3" and 1.5 are all refused before anything
      // is removed.
      if (id !== undefined && (typeof id !== 'number' || !Number.isInteger(id)))
        throw new GalatAturan(422, '"id" harus bilangan bulat.');
      padam.hapus(id);
      return { ok: true };
    }
  }
  return undefined;
}
