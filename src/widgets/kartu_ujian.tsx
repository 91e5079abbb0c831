import { formatKkm, formatMenit, formatNilai, formatWaktu } from '../format';
import type { PesertaUjian } from '../models/ujian';
import type { Waktu } from '../models/waktu';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';
import type { PeranStatus } from '../ui/token';
import { PermukaanKetuk } from '../ui/permukaan_ketuk';
import './kartu_ujian.css';

/** The status badge of a card: its text and its status colour (the background is that colour at 12 %). */
export interface Lencana {
  readonly teks: string;
  readonly peran: PeranStatus;
}

/** The badge of a participation: its own status first, then the server's timing flags. */
export function lencanaStatus(peserta: PesertaUjian): Lencana {
  switch (peserta.status) {
    case 'selesai':
      return { teks: 'Selesai', peran: 'redup' };
    case 'mulai':
      return { teks: 'Dikerjakan', peran: 'kuning' };
    case 'dibatalkan':
      return { teks: 'Dibatalkan', peran: 'merah' };
  }
  if (peserta.ujian.belum_mulai) return { teks: 'Belum dibuka', peran: 'redup' };
  if (peserta.ujian.sudah_lewat) return { teks: 'Terlewat', peran: 'merah' };
  return { teks: 'Siap', peran: 'hijau' };
}

/**
 * The opening time as the card shows it: the time alone when it falls on the device's current date,
 * else with day and month. The date compared is the one shown, so a UTC-held time uses its UTC fields.
 */
export function teksJadwal(mulai: Waktu | undefined, sekarang: Date = new Date()): string {
  if (mulai === undefined) return '-';
  const hariIni =
    mulai.tahun === sekarang.getFullYear() &&
    mulai.bulan === sekarang.getMonth() + 1 &&
    mulai.tanggal === sekarang.getDate();
  return formatWaktu(mulai, hariIni ? 'HH:mm' : 'd MMM, HH:mm');
}

/** Green when passed, red when not, grey while undecided. */
function _peranKelulusan(lulus: boolean | undefined): PeranStatus {
  if (lulus === undefined) return 'redup';
  return lulus ? 'hijau' : 'merah';
}

/** One exam card; the whole card is one tap target that opens the participation. */
export function KartuUjian({
  peserta,
  onBuka,
}: {
  peserta: PesertaUjian;
  onBuka: (peserta: PesertaUjian) => void;
}) {
  const { ujian } = peserta;
  const selesai = peserta.status === 'selesai';
  return (
    <div className="kartu-ujian">
      <PermukaanKetuk className="kartu-ujian__ketuk" onClick={() => onBuka(peserta)}>
        <span className="kartu-ujian__kepala">
          <span className="kartu-ujian__judul">
            <span className="kartu-ujian__teks kartu-ujian__mapel">
              {ujian.mata_pelajaran ?? 'Mata pelajaran'}
            </span>
            <span className="kartu-ujian__teks kartu-ujian__nama" elementtiming="kartu-ujian">
              {ujian.nama}
            </span>
          </span>
          <_Lencana lencana={lencanaStatus(peserta)} />
        </span>
        <span className="kartu-ujian__rincian">
          <_Rincian ikon={ikon.jadwal} teks={formatMenit(ujian.durasi_menit)} />
          <_Rincian ikon={ikon.kalender} teks={teksJadwal(ujian.waktu_mulai)} />
          {ujian.butuh_token && !selesai && <_Rincian ikon={ikon.kunci} teks="Perlu token" />}
          {ujian.proteksi_ketat && !selesai && <_Rincian ikon={ikon.perisai} teks="Pengawasan ketat" />}
        </span>
        <_Bawah peserta={peserta} />
        <span className="kartu-ujian__sorot" />
      </PermukaanKetuk>
    </div>
  );
}

function _Lencana({ lencana }: { lencana: Lencana }) {
  return (
    <span className={`kartu-ujian__lencana kartu-ujian__lencana--${lencana.peran}`}>{lencana.teks}</span>
  );
}

function _Rincian({ ikon, teks }: { ikon: string; teks: string }) {
  return (
    <span className="kartu-ujian__butir">
      <Ikon jalur={ikon} className="kartu-ujian__ikon" />
      <span className="kartu-ujian__teks kartu-ujian__kecil">{teks}</span>
    </span>
  );
}

/** The score row of a finished card, the cancellation line, or the line that invites to start. */
function _Bawah({ peserta }: { peserta: PesertaUjian }) {
  if (peserta.status === 'selesai') {
    return (
      <>
        <span className="kartu-ujian__garis" role="separator" />
        <_BarisNilai peserta={peserta} />
      </>
    );
  }
  if (peserta.status === 'dibatalkan') {
    return (
      <span className="kartu-ujian__teks kartu-ujian__kecil kartu-ujian__batal">
        Keikutsertaan Anda dibatalkan pengawas.
      </span>
    );
  }
  if (!peserta.bolehMasuk) return null;
  return (
    <span className="kartu-ujian__ajakan">
      <Ikon
        jalur={peserta.sedangDikerjakan ? ikon.putarBulat : ikon.putarBulatGaris}
        className="kartu-ujian__ikon"
      />
      <span className="kartu-ujian__teks kartu-ujian__teks-ajakan">
        {peserta.sedangDikerjakan ? 'Lanjutkan pengerjaan' : 'Siap dikerjakan sekarang'}
      </span>
    </span>
  );
}

function _BarisNilai({ peserta }: { peserta: PesertaUjian }) {
  const { nilai, lulus } = peserta;
  if (nilai === undefined) {
    return (
      <span className="kartu-ujian__teks kartu-ujian__kecil kartu-ujian__redup">
        Nilai belum keluar — masih menunggu penilaian guru.
      </span>
    );
  }
  const peran = _peranKelulusan(lulus);
  return (
    <span className="kartu-ujian__nilai">
      {/* Large bold figures read well in the role's own colour; the small word needs the readable shade. */}
      <span className={`kartu-ujian__teks kartu-ujian__angka kartu-ujian--${peran}`} data-peran="nilai">
        {formatNilai(nilai)}
      </span>
      <span className="kartu-ujian__teks kartu-ujian__kecil kartu-ujian__redup">
        KKM {formatKkm(peserta.ujian.kkm)}
      </span>
      {lulus !== undefined && (
        <span
          className={`kartu-ujian__teks kartu-ujian__kecil kartu-ujian__kelulusan kartu-ujian__kelulusan--${peran}`}
          data-peran="kelulusan"
        >
          {lulus ? 'Tuntas' : 'Belum tuntas'}
        </span>
      )}
    </span>
  );
}
