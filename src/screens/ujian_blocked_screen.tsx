import { useEffect, useState } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { JUDUL_APLIKASI, LOGO_PUTIH } from '../aset';
import { formatWaktu } from '../format';
import type { JawabanTertunda } from '../lembar/kolaborator';
import type { Pengawasan } from '../models/pengawasan';
import type { Siswa } from '../models/siswa';
import { useAksiKembali, useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { aturModeSistem } from '../services/mode_sistem';
import { Penyimpanan } from '../services/penyimpanan';
import { Proteksi } from '../services/proteksi';
import { dengarSiklus } from '../services/siklus';
import { rem, warna } from '../tema';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';
import { AvatarInisial } from '../widgets/avatar_inisial';
import { BarisData, type NadaBaris } from '../widgets/baris_data';
import { useJendelaAman } from './kait_jendela';
import { layarLembar } from './tujuan_ujian';
import { denganTema } from '../widgets/penyedia_tema';

/** How often the server is asked whether the lock is still set. */
export const SELANG_TANYA_MS = 5000;

/** One pulse of the ring around the lock. */
export const DENYUT_MS = 2400;

/**
 * Initials of a name: the first character of each of its first two words, upper-cased; "?" for a name
 * without words.
 */
function _inisial(nama: string): string {
  const bagian = nama
    .trim()
    .split(/\s+/)
    .filter((b) => b !== '');
  if (bagian.length === 0) return '?';
  // By code point, so a word that starts outside the BMP does not give half a character.
  return bagian
    .slice(0, 2)
    .map(([pertama = '']) => pertama.toUpperCase())
    .join('');
}

/** "Kelas …" and "NISN …", each only when it has a value, three spaces apart; undefined for neither. */
function _barisIdentitas(siswa: Siswa | undefined): string | undefined {
  const bagian = [
    siswa?.kelas ? `Kelas ${siswa.kelas}` : undefined,
    siswa?.nisn ? `NISN ${siswa.nisn}` : undefined,
  ].filter((b) => b !== undefined);
  return bagian.length === 0 ? undefined : bagian.join('   ');
}

/** Why the sheet is locked: the rules' limit when the exam has one, else the proctor's own decision. */
function _alasanKunci(p: Pengawasan): string {
  return p.maks > 0
    ? 'Pelanggaran tata tertib sudah mencapai batas yang ditetapkan untuk ujian ini.'
    : 'Pengawas menghentikan lembar Anda dari ruang kendali.';
}

/** The violation gauge: one bar per allowed violation for a small limit, else a pill with the count. */
type Takaran =
  | { readonly jenis: 'batang'; readonly maks: number; readonly penuh: number; readonly teks: string }
  | { readonly jenis: 'lencana'; readonly teks: string };

function _takaran(p: Pengawasan): Takaran {
  if (p.maks >= 1 && p.maks <= 8) {
    const penuh = Math.min(Math.max(p.pelanggaran, 0), p.maks);
    return { jenis: 'batang', maks: p.maks, penuh, teks: `${p.pelanggaran} dari ${p.maks} pelanggaran` };
  }
  return { jenis: 'lencana', teks: `${p.pelanggaran} pelanggaran tercatat` };
}

const _putih = (opasitas: number) => alpha(warna.putih, opasitas);
/** How far the column fades out above the waiting line. */
const _PUDAR = 24;
const _PUDAR_BAWAH = `linear-gradient(to bottom, #000 calc(100% - ${_PUDAR}px), transparent)`;
const _teksLembut = _putih(0.9);

// With e the eased-out progress, the ring is at 0.66 + 0.34e of its size and 0.4(1 − e) opaque: both are
// linear in e, so the eased keyframes draw exactly that.
const _denyut = keyframes`
  from { transform: scale(0.66); opacity: 0.4; }
  to { transform: scale(1); opacity: 0; }
`;

interface Props {
  pesertaId: number;
  namaUjian: string;
  /** The supervision state that caused the lock. */
  pengawasan: Pengawasan;
  /** Answers the server may not hold yet: the fresh sheet shows them and sends them again. */
  tertunda?: readonly JawabanTertunda[];
  /** The item in view when the sheet was locked. */
  indeks?: number;
}

/**
 * Stands in for the sheet while the server keeps it locked. The student can only wait: the screen keeps
 * the device pinned, asks the server every few seconds, and reopens the sheet once a proctor unlocks it.
 */
function IsiUjianBlockedScreen({ pesertaId, namaUjian, pengawasan, tertunda, indeks }: Props) {
  const navigator = useNavigator();
  const [kini, setKini] = useState(pengawasan);
  const [sejak] = useState(() => Date.now());
  const [terputus, setTerputus] = useState(false);
  const [siswa, setSiswa] = useState<Siswa>();
  // Waiting is all there is to do here.
  useAksiKembali('abaikan');
  // It stands between two sheets: the window stays as the sheet keeps it.
  useJendelaAman({ aman: true });

  useEffect(() => {
    let aktif = true;
    let bertanya = false;

    const lindungi = () => {
      void aturModeSistem('imersif').catch(() => undefined);
      void Proteksi.instance.mulaiKunciLayar().catch(() => undefined);
    };
    lindungi();
    // Back in front after anything took the screen: pinned and immersive again.
    const berhentiSiklus = dengarSiklus((keadaan) => {
      if (keadaan === 'resumed' && aktif) lindungi();
    });
    Penyimpanan.instance.siswa().then(
      (tersimpan) => {
        if (aktif) setSiswa(tersimpan);
      },
      () => undefined,
    );

    const lanjutkan = () => {
      aktif = false;
      clearInterval(pewaktu);
      void navigator.replace(layarLembar(pesertaId, { tertunda, indeks }));
    };

    // Never two at once: a tick that finds a query on the way is skipped. Never gives up either.
    const tanya = async () => {
      if (bertanya || !aktif) return;
      bertanya = true;
      try {
        const baru = await Api.instance.pengawasan(pesertaId);
        if (!aktif) return;
        setKini(baru);
        setTerputus(false);
        if (!baru.terkunci) lanjutkan();
      } catch {
        // Whatever failed, the next tick asks again.
        if (aktif) setTerputus(true);
      } finally {
        bertanya = false;
      }
    };
    const pewaktu = setInterval(() => void tanya(), SELANG_TANYA_MS);

    return () => {
      aktif = false;
      clearInterval(pewaktu);
      berhentiSiklus();
    };
  }, [pesertaId, navigator, tertunda, indeks]);

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        color: warna.putih,
        background: `linear-gradient(to bottom right, ${warna.gradasiKunci[0]} 0%, ${warna.gradasiKunci[1]} 48%, ${warna.gradasiKunci[2]} 100%)`,
      }}
    >
      <_Bulatan sx={{ top: -150, right: -150 }} />
      <_Bulatan sx={{ bottom: -170, left: -170 }} />
      {/* Focusable, so a keyboard can scroll it on a short screen. The logo scrolls with the column: on the
          gradient a fixed header has no edge, and content scrolled under it looked cut off in mid-air.
          Above the waiting line the column fades out instead. */}
      <Box
        tabIndex={0}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pl: 'calc(24px + env(safe-area-inset-left))',
          pr: 'calc(24px + env(safe-area-inset-right))',
          // Prefixed too, for the older WebViews.
          maskImage: _PUDAR_BAWAH,
          WebkitMaskImage: _PUDAR_BAWAH,
        }}
      >
        <Box
          component="header"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            pt: 'calc(20px + env(safe-area-inset-top))',
            pb: 1,
          }}
        >
          <Box component="img" src={LOGO_PUTIH} alt={JUDUL_APLIKASI} sx={{ width: 104, opacity: 0.9 }} />
        </Box>
        <Box
          sx={{
            my: 'auto',
            pt: 2,
            // The fade above the waiting line never hides the end of the column.
            pb: `${_PUDAR}px`,
            width: '100%',
            maxWidth: 440,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <_LencanaKunci />
          <Typography component="h1" sx={{ mt: 2.5, fontSize: rem(24), fontWeight: 800, lineHeight: 1.25 }}>
            Lembar jawaban dikunci
          </Typography>
          <Typography sx={{ mt: 1, color: _teksLembut, fontSize: rem(14.5), lineHeight: 1.5 }}>
            {_alasanKunci(kini)}
          </Typography>
          <_Takaran takaran={_takaran(kini)} />
          <_KartuIdentitas siswa={siswa} namaUjian={namaUjian} sejak={sejak} />
          <_Petunjuk />
        </Box>
      </Box>
      <_Kaki terputus={terputus} />
    </Box>
  );
}

/** A large soft white disc fading out to its edge, cut by a corner of the screen. */
function _Bulatan({ sx }: { sx: object }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: 380,
        height: 380,
        borderRadius: '50%',
        pointerEvents: 'none',
        background: `radial-gradient(circle, ${_putih(0.16)} 0%, ${_putih(0)} 70%)`,
        ...sx,
      }}
    />
  );
}

/** The lock in two translucent discs, with a thin ring that grows and fades behind them. */
function _LencanaKunci() {
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: 132, height: 132, display: 'grid', placeItems: 'center' }}
    >
      <Box
        data-denyut
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `2px solid ${warna.putih}`,
          animation: `${_denyut} ${DENYUT_MS}ms cubic-bezier(0, 0, 0.58, 1) infinite`,
          '@media (prefers-reduced-motion: reduce)': {
            animation: 'none',
            transform: 'scale(0.83)',
            opacity: 0.2,
          },
        }}
      />
      <Box
        sx={{
          width: 104,
          height: 104,
          borderRadius: '50%',
          bgcolor: _putih(0.14),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 76,
            height: 76,
            borderRadius: '50%',
            bgcolor: _putih(0.2),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Ikon jalur={ikon.gembok} style={{ fontSize: 38, color: warna.putih }} />
        </Box>
      </Box>
    </Box>
  );
}

function _Takaran({ takaran: t }: { takaran: Takaran }) {
  if (t.jenis === 'lencana') {
    return (
      <Box
        sx={{
          mt: 2.5,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.75,
          py: 0.75,
          borderRadius: 999,
          bgcolor: _putih(0.16),
          border: `1px solid ${_putih(0.24)}`,
        }}
      >
        <Ikon jalur={ikon.laporan} style={{ fontSize: rem(18) }} />
        <Typography sx={{ fontSize: rem(13.5), fontWeight: 600 }}>{t.teks}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box aria-hidden data-takaran sx={{ display: 'flex', gap: 0.75 }}>
        {Array.from({ length: t.maks }, (_, i) => (
          <Box
            key={i}
            data-penuh={i < t.penuh || undefined}
            sx={{
              width: 26,
              height: 6,
              borderRadius: 3,
              bgcolor: i < t.penuh ? warna.putih : _putih(0.26),
            }}
          />
        ))}
      </Box>
      <Typography sx={{ fontSize: rem(13.5), fontWeight: 600 }}>{t.teks}</Typography>
    </Box>
  );
}

function _KartuIdentitas({
  siswa,
  namaUjian,
  sejak,
}: {
  siswa: Siswa | undefined;
  namaUjian: string;
  sejak: number;
}) {
  const nama = siswa?.nama ?? '-';
  const baris = _barisIdentitas(siswa);
  return (
    <Box
      component="section"
      aria-label="Identitas peserta"
      sx={{
        mt: 3,
        width: '100%',
        p: 2,
        borderRadius: '16px',
        bgcolor: _putih(0.12),
        border: `1px solid ${_putih(0.2)}`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AvatarInisial inisial={_inisial(nama)} ukuran={48} ukuranHuruf={18} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: rem(16),
              fontWeight: 700,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {nama}
          </Typography>
          {baris !== undefined && (
            // The three spaces between the parts are kept.
            <Typography sx={{ mt: 0.25, fontSize: rem(13), color: _teksLembut, whiteSpace: 'pre-wrap' }}>
              {baris}
            </Typography>
          )}
        </Box>
      </Box>
      <Divider sx={{ my: 1.5, borderColor: _putih(0.2) }} />
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <_Baris ikon={ikon.tugas} label="Ujian" nilai={namaUjian} />
        <_Baris
          ikon={ikon.jadwal}
          label="Sejak pukul"
          nilai={formatWaktu({ instan: sejak, utc: false }, 'HH.mm')}
        />
      </Box>
    </Box>
  );
}

/** White on red: the label softened, the value bold in the card's own white. */
const _NADA_BARIS: NadaBaris = {
  warnaLabel: _teksLembut,
  warnaNilai: 'inherit',
  ukuranLabel: 13.5,
  ukuranNilai: 13.5,
  tebalNilai: 700,
};

function _Baris({ ikon, label, nilai }: { ikon: string; label: string; nilai: string }) {
  return (
    <BarisData
      label={label}
      nilai={nilai}
      ikon={<Ikon jalur={ikon} style={{ fontSize: rem(18), marginTop: 2, color: _teksLembut }} />}
      sejajar="flex-start"
      jarak={1.25}
      nada={_NADA_BARIS}
    />
  );
}

function _Petunjuk() {
  return (
    <Box
      component="section"
      aria-label="Panggil pengawas ruang"
      sx={{
        mt: 2,
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: _putih(0.1),
        textAlign: 'start',
      }}
    >
      <Ikon jalur={ikon.suara} style={{ fontSize: rem(22), marginTop: 1 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: rem(14.5), fontWeight: 700 }}>
          Panggil pengawas ruang
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: rem(13.5), lineHeight: 1.5, color: _teksLembut }}>
          Hanya pengawas yang dapat membuka kembali lembar ini dari komputernya. Begitu dibuka, aplikasi
          melanjutkan sendiri dan jawaban Anda tetap utuh.
        </Typography>
      </Box>
    </Box>
  );
}

/** The waiting line, or the line saying the last query got no answer. */
function _Kaki({ terputus }: { terputus: boolean }) {
  return (
    <Box
      component="footer"
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        pt: 1.5,
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        pl: 'calc(16px + env(safe-area-inset-left))',
        pr: 'calc(16px + env(safe-area-inset-right))',
      }}
    >
      <Box
        role="status"
        sx={{
          maxWidth: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          // A pill while the line fits; rounded still when it takes two lines.
          borderRadius: '20px',
          bgcolor: _putih(0.14),
        }}
      >
        {terputus ? (
          <Ikon jalur={ikon.awanPutus} style={{ fontSize: rem(18) }} />
        ) : (
          <CircularProgress aria-hidden size={14} thickness={5} sx={{ color: warna.putih, flexShrink: 0 }} />
        )}
        {/* Whole on a narrow phone or with large text: wrapped onto a second line, never cut. */}
        <Typography
          sx={{ fontSize: rem(13), fontWeight: 600, minWidth: 0, textAlign: 'center', textWrap: 'balance' }}
        >
          {terputus ? 'Jaringan terputus — mencoba lagi…' : 'Menunggu pengawas membuka kunci…'}
        </Typography>
      </Box>
    </Box>
  );
}

export const UjianBlockedScreen = denganTema(IsiUjianBlockedScreen);
