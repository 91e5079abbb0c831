import { CardActionArea, type SvgIcon } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import PlayCircle from '@mui/icons-material/PlayCircle';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { formatKkm, formatNilai, formatWaktu } from '../format';
import type { PesertaUjian } from '../models/ujian';
import type { Waktu } from '../models/waktu';
import { warna } from '../tema';
import { teksTerbaca, tumpuk } from './warna_teks';
import './kartu_ujian.css';

/** The status badge of a card: its text and its colour (the background is that colour at 12 %). */
export interface Lencana {
  readonly teks: string;
  readonly warna: string;
}

const _OPASITAS_LENCANA = 0.12;

/** The badge of a participation: its own status first, then the server's timing flags. */
export function lencanaStatus(peserta: PesertaUjian): Lencana {
  switch (peserta.status) {
    case 'selesai':
      return { teks: 'Selesai', warna: warna.teksRedup };
    case 'mulai':
      return { teks: 'Dikerjakan', warna: warna.kuning };
    case 'dibatalkan':
      return { teks: 'Dibatalkan', warna: warna.merahBahaya };
  }
  if (peserta.ujian.belum_mulai) return { teks: 'Belum dibuka', warna: warna.teksRedup };
  if (peserta.ujian.sudah_lewat) return { teks: 'Terlewat', warna: warna.merahBahaya };
  return { teks: 'Siap', warna: warna.sekunder };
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
export function warnaKelulusan(lulus: boolean | undefined): string {
  if (lulus === undefined) return warna.teksRedup;
  return lulus ? warna.sekunder : warna.merahBahaya;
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
      <CardActionArea className="kartu-ujian__ketuk" onClick={() => onBuka(peserta)}>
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
          <_Rincian Ikon={ScheduleOutlined} teks={`${ujian.durasi_menit} menit`} />
          <_Rincian Ikon={CalendarTodayOutlined} teks={teksJadwal(ujian.waktu_mulai)} />
          {ujian.butuh_token && !selesai && <_Rincian Ikon={VpnKeyOutlined} teks="Perlu token" />}
          {ujian.proteksi_ketat && !selesai && <_Rincian Ikon={ShieldOutlined} teks="Pengawasan ketat" />}
        </span>
        <_Bawah peserta={peserta} />
      </CardActionArea>
    </div>
  );
}

function _Lencana({ lencana }: { lencana: Lencana }) {
  const latar = tumpuk(lencana.warna, _OPASITAS_LENCANA);
  return (
    <span
      className="kartu-ujian__lencana"
      style={{
        backgroundColor: alpha(lencana.warna, _OPASITAS_LENCANA),
        color: teksTerbaca(lencana.warna, latar),
      }}
    >
      {lencana.teks}
    </span>
  );
}

function _Rincian({ Ikon, teks }: { Ikon: typeof SvgIcon; teks: string }) {
  return (
    <span className="kartu-ujian__butir">
      <Ikon aria-hidden className="kartu-ujian__ikon" fontSize="inherit" />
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
  const Ikon = peserta.sedangDikerjakan ? PlayCircle : PlayCircleOutlined;
  return (
    <span className="kartu-ujian__ajakan">
      <Ikon aria-hidden className="kartu-ujian__ikon" fontSize="inherit" />
      <span className="kartu-ujian__teks" style={{ color: teksTerbaca(warna.sekunder) }}>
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
  const warnaNilai = warnaKelulusan(lulus);
  return (
    <span className="kartu-ujian__nilai">
      {/* Large bold figures read well in the role's own colour; the small word needs the readable shade. */}
      <span className="kartu-ujian__teks kartu-ujian__angka" data-peran="nilai" style={{ color: warnaNilai }}>
        {formatNilai(nilai)}
      </span>
      <span className="kartu-ujian__teks kartu-ujian__kecil kartu-ujian__redup">
        KKM {formatKkm(peserta.ujian.kkm)}
      </span>
      {lulus !== undefined && (
        <span
          className="kartu-ujian__teks kartu-ujian__kecil kartu-ujian__kelulusan"
          data-peran="kelulusan"
          style={{ color: teksTerbaca(warnaNilai) }}
        >
          {lulus ? 'Tuntas' : 'Belum tuntas'}
        </span>
      )}
    </span>
  );
}
