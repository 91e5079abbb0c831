import { Box, Card, CardActionArea, Divider, Typography, type SvgIcon } from '@mui/material';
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
import { rem, warna } from '../tema';
import { teksTerbaca, tumpuk } from './warna_teks';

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
    <Card>
      <CardActionArea onClick={() => onBuka(peserta)} sx={{ p: 2, display: 'block' }}>
        <Box component="span" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
            <Typography
              component="span"
              sx={{ display: 'block', color: warna.aksenBiru, fontSize: rem(12), fontWeight: 600 }}
            >
              {ujian.mata_pelajaran ?? 'Mata pelajaran'}
            </Typography>
            <Typography
              component="span"
              sx={{
                display: 'block',
                mt: 0.25,
                color: warna.teksKuat,
                fontSize: rem(16),
                fontWeight: 700,
                lineHeight: 1.3,
              }}
            >
              {ujian.nama}
            </Typography>
          </Box>
          <_Lencana lencana={lencanaStatus(peserta)} />
        </Box>
        <Box
          component="span"
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.75, mt: 1.25 }}
        >
          <_Rincian Ikon={ScheduleOutlined} teks={`${ujian.durasi_menit} menit`} />
          <_Rincian Ikon={CalendarTodayOutlined} teks={teksJadwal(ujian.waktu_mulai)} />
          {ujian.butuh_token && !selesai && <_Rincian Ikon={VpnKeyOutlined} teks="Perlu token" />}
          {ujian.proteksi_ketat && !selesai && <_Rincian Ikon={ShieldOutlined} teks="Pengawasan ketat" />}
        </Box>
        <_Bawah peserta={peserta} />
      </CardActionArea>
    </Card>
  );
}

function _Lencana({ lencana }: { lencana: Lencana }) {
  const latar = tumpuk(lencana.warna, _OPASITAS_LENCANA);
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(lencana.warna, _OPASITAS_LENCANA),
        color: teksTerbaca(lencana.warna, latar),
        fontSize: rem(12),
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        userSelect: 'none',
      }}
    >
      {lencana.teks}
    </Box>
  );
}

function _Rincian({ Ikon, teks }: { Ikon: typeof SvgIcon; teks: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <Ikon aria-hidden sx={{ fontSize: rem(16), color: warna.teksRedup }} />
      <Typography component="span" sx={{ fontSize: rem(13), color: warna.teksRedup }}>
        {teks}
      </Typography>
    </Box>
  );
}

/** The score row of a finished card, the cancellation line, or the line that invites to start. */
function _Bawah({ peserta }: { peserta: PesertaUjian }) {
  if (peserta.status === 'selesai') {
    return (
      <>
        <Divider component="span" sx={{ display: 'block', my: 1.5 }} />
        <_BarisNilai peserta={peserta} />
      </>
    );
  }
  if (peserta.status === 'dibatalkan') {
    return (
      <Typography
        component="span"
        sx={{ display: 'block', mt: 1.5, color: warna.merahBahaya, fontSize: rem(13), fontWeight: 500 }}
      >
        Keikutsertaan Anda dibatalkan pengawas.
      </Typography>
    );
  }
  if (!peserta.bolehMasuk) return null;
  const Ikon = peserta.sedangDikerjakan ? PlayCircle : PlayCircleOutlined;
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.5 }}>
      <Ikon aria-hidden sx={{ fontSize: rem(20), color: warna.sekunder }} />
      <Typography
        component="span"
        sx={{ color: teksTerbaca(warna.sekunder), fontSize: rem(14), fontWeight: 600 }}
      >
        {peserta.sedangDikerjakan ? 'Lanjutkan pengerjaan' : 'Siap dikerjakan sekarang'}
      </Typography>
    </Box>
  );
}

function _BarisNilai({ peserta }: { peserta: PesertaUjian }) {
  const { nilai, lulus } = peserta;
  if (nilai === undefined) {
    return (
      <Typography component="span" sx={{ display: 'block', color: warna.teksRedup, fontSize: rem(13) }}>
        Nilai belum keluar — masih menunggu penilaian guru.
      </Typography>
    );
  }
  const warnaNilai = warnaKelulusan(lulus);
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', gap: 1.25 }}>
      {/* Large bold figures read well in the role's own colour; the small word needs the readable shade. */}
      <Typography
        component="span"
        data-peran="nilai"
        sx={{ color: warnaNilai, fontSize: rem(26), fontWeight: 800, lineHeight: 1.1 }}
      >
        {formatNilai(nilai)}
      </Typography>
      <Typography component="span" sx={{ color: warna.teksRedup, fontSize: rem(13) }}>
        KKM {formatKkm(peserta.ujian.kkm)}
      </Typography>
      {lulus !== undefined && (
        <Typography
          component="span"
          data-peran="kelulusan"
          sx={{ ml: 'auto', color: teksTerbaca(warnaNilai), fontSize: rem(13), fontWeight: 700 }}
        >
          {lulus ? 'Tuntas' : 'Belum tuntas'}
        </Typography>
      )}
    </Box>
  );
}
