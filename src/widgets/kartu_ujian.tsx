import { formatKkm, formatMenit, formatNilai, formatWaktu } from '../format';
import type { PesertaUjian } from '../models/ujian';
import type { Waktu } from '../models/waktu';
import type { PeranStatus } from '../ui/token';
import { PermukaanKetuk } from './permukaan_ketuk';
import './kartu_ujian.css';

// The Material icons of the card (CalendarTodayOutlined, PlayCircle, ...) as bare paths: a list of cards
// draws dozens of them, and a plain <svg> costs nothing to style.
const IKON = {
  jadwal:
    'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V10h16zm0-13H4V5h16z',
  durasi:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  token:
    'M22 19h-6v-4h-2.68c-1.14 2.42-3.6 4-6.32 4-3.86 0-7-3.14-7-7s3.14-7 7-7c2.72 0 5.17 1.58 6.32 4H24v6h-2zm-4-2h2v-4h2v-2H11.94l-.23-.67C11.01 8.34 9.11 7 7 7c-2.76 0-5 2.24-5 5s2.24 5 5 5c2.11 0 4.01-1.34 4.71-3.33l.23-.67H18zM7 15c-1.65 0-3-1.35-3-3s1.35-3 3-3 3 1.35 3 3-1.35 3-3 3m0-4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1',
  ketat:
    'M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm6 9.09c0 4-2.55 7.7-6 8.83-3.45-1.13-6-4.82-6-8.83v-4.7l6-2.25 6 2.25z',
  lanjut: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M9.5 16.5v-9l7 4.5z',
  mulai:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m-2.5-3.5 7-4.5-7-4.5z',
} as const;

function _Ikon({ jalur }: { jalur: string }) {
  return (
    <svg className="kartu-ujian__ikon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={jalur} />
    </svg>
  );
}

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
          <_Rincian ikon={IKON.durasi} teks={formatMenit(ujian.durasi_menit)} />
          <_Rincian ikon={IKON.jadwal} teks={teksJadwal(ujian.waktu_mulai)} />
          {ujian.butuh_token && !selesai && <_Rincian ikon={IKON.token} teks="Perlu token" />}
          {ujian.proteksi_ketat && !selesai && <_Rincian ikon={IKON.ketat} teks="Pengawasan ketat" />}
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
      <_Ikon jalur={ikon} />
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
      <_Ikon jalur={peserta.sedangDikerjakan ? IKON.lanjut : IKON.mulai} />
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
