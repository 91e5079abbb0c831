import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar, Box, Card, CircularProgress, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Sekolah, Siswa } from '../models/siswa';
import { Api, VERSI_APLIKASI } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { Penyimpanan } from '../services/penyimpanan';
import { rem, warna } from '../tema';
import { AvatarInisial } from '../widgets/avatar_inisial';
import { BarisData, NADA_KARTU } from '../widgets/baris_data';
import { barisKelasNisn } from '../widgets/baris_identitas';
import { KotakGalat } from '../widgets/kotak_galat';
import { PanahKembali } from '../widgets/panah_kembali';
import { TarikSegarkan } from '../widgets/tarik_segarkan';
import { teksRedupHalaman } from '../widgets/warna_teks';
import { useMasihTampil } from './kait';

export interface BarisProfil {
  readonly label: string;
  readonly nilai: string;
}

export interface KelompokProfil {
  readonly judul: string;
  readonly baris: readonly BarisProfil[];
}

/** A value worth a row: present and not blank. */
const _terisi = (t: string | undefined): t is string => t !== undefined && t.trim() !== '';
const _atau = (a: string | undefined, b: string | undefined) => (_terisi(a) ? a : b);

/** Only the exact codes name a sex; anything else, lower case included, shows "-". */
export function teksJenisKelamin(kode: string | undefined): string {
  if (kode === 'L') return 'Laki-laki';
  if (kode === 'P') return 'Perempuan';
  return '-';
}

/**
 * The profile's groups in order, each with only the rows that have a value; a group left without
 * rows is dropped, heading and all.
 */
export function kelompokProfil(
  siswa: Siswa | undefined,
  sekolah: Sekolah | undefined,
  alamat: string | undefined,
): KelompokProfil[] {
  const lahir = siswa && [siswa.tempat_lahir, siswa.tanggal_lahir].filter(_terisi).join(', ');
  const semua: { judul: string; baris: [string, string | undefined][] }[] = [
    {
      judul: 'Data peserta',
      baris: [
        ['Nama lengkap', siswa?.nama],
        ['NISN', siswa?.nisn],
        ['NIS', siswa?.nis],
        ['Jenis kelamin', siswa && teksJenisKelamin(siswa.jenis_kelamin)],
        ['Tempat, tanggal lahir', lahir],
        ['Kelas', siswa?.kelas],
        ['Wali kelas', siswa?.wali_kelas],
      ],
    },
    {
      judul: 'Sekolah',
      baris: [
        ['Nama sekolah', _atau(sekolah?.nama, siswa?.sekolah)],
        ['NPSN', _atau(sekolah?.npsn, siswa?.npsn)],
        ['Jenjang', sekolah?.jenjang],
        ['Alamat', sekolah?.alamat],
        ['Kepala sekolah', sekolah?.kepala_sekolah],
      ],
    },
    {
      judul: 'Aplikasi',
      baris: [
        ['Versi', VERSI_APLIKASI],
        ['Server ujian', _terisi(alamat) ? alamat.replace(/^https?:\/\//, '') : '-'],
      ],
    },
  ];
  return semua
    .map(({ judul, baris }) => ({
      judul,
      baris: baris.flatMap(([label, nilai]) => (_terisi(nilai) ? [{ label, nilai }] : [])),
    }))
    .filter((k) => k.baris.length > 0);
}

const _CATATAN =
  'Data peserta bersumber dari Data Center sekolah dan tidak bisa diubah dari aplikasi. Bila ada yang keliru, sampaikan kepada wali kelas atau operator sekolah.';

/** What the school's records say about the student, the school and this application; read-only. */
export function ProfilScreen() {
  const masihTampil = useMasihTampil();
  const [siswa, setSiswa] = useState<Siswa>();
  const [sekolah, setSekolah] = useState<Sekolah>();
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const muatan = useRef<Promise<void> | undefined>(undefined);

  /** Asks the server who the student is; a pull while a load runs joins it. */
  const _muat = useCallback((): Promise<void> => {
    muatan.current ??= (async () => {
      try {
        const saya = await Api.instance.saya();
        if (!masihTampil()) return;
        setSiswa(saya.siswa);
        setSekolah(saya.sekolah);
        setGalat(undefined);
      } catch (e) {
        // The student shown so far stays.
        if (masihTampil()) setGalat(ApiGagal.dari(e).pesan);
      } finally {
        if (masihTampil()) setMemuat(false);
      }
    })().finally(() => {
      muatan.current = undefined;
    });
    return muatan.current;
  }, [masihTampil]);

  useEffect(() => {
    void Penyimpanan.instance.siswa().then((tersimpan) => {
      if (tersimpan && masihTampil()) setSiswa((kini) => kini ?? tersimpan);
    });
    void _muat();
  }, [masihTampil, _muat]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ pl: 'calc(16px + env(safe-area-inset-left))' }}>
          <PanahKembali />
          <Typography variant="h6" component="h1">
            Profil Saya
          </Typography>
        </Toolbar>
      </AppBar>
      {memuat && !siswa ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Memuat profil" />
        </Box>
      ) : (
        <TarikSegarkan label="Profil" onSegarkan={_muat}>
          <Box
            sx={{
              pl: 'calc(16px + env(safe-area-inset-left))',
              pr: 'calc(16px + env(safe-area-inset-right))',
              pt: 2,
              pb: 'calc(32px + env(safe-area-inset-bottom))',
            }}
          >
            <_KartuKepala siswa={siswa} />
            {galat !== undefined && (
              <Box sx={{ mt: 2 }}>
                <KotakGalat pesan={galat} />
              </Box>
            )}
            {kelompokProfil(siswa, sekolah, Api.instance.alamat).map((k) => (
              <_Kelompok key={k.judul} kelompok={k} />
            ))}
            <Typography
              sx={{
                mt: 3,
                px: 1,
                textAlign: 'center',
                color: teksRedupHalaman,
                fontSize: rem(12.5),
                lineHeight: 1.55,
              }}
            >
              {_CATATAN}
            </Typography>
          </Box>
        </TarikSegarkan>
      )}
    </Box>
  );
}

/** The dark blue head card: the initial, the name, and class and NISN. */
function _KartuKepala({ siswa }: { siswa: Siswa | undefined }) {
  const baris = barisKelasNisn(siswa);
  return (
    <Box
      sx={{
        bgcolor: warna.primer,
        color: warna.putih,
        borderRadius: '16px',
        px: 2,
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <AvatarInisial inisial={siswa?.inisial ?? '?'} ukuran={72} ukuranHuruf={30} />
      <Typography component="h2" sx={{ mt: 1.5, fontSize: rem(18), fontWeight: 700, lineHeight: 1.35 }}>
        {siswa?.nama ?? '-'}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: rem(13), color: alpha(warna.putih, 0.8) }}>{baris}</Typography>
    </Box>
  );
}

/** The profile's labels are a size smaller than the card default. */
const _NADA_BARIS = { ...NADA_KARTU, ukuranLabel: 13 };

function _Kelompok({ kelompok }: { kelompok: KelompokProfil }) {
  return (
    <Box component="section" aria-label={kelompok.judul}>
      <Typography
        component="h2"
        sx={{
          mt: 3,
          mb: 1,
          px: 0.5,
          color: teksRedupHalaman,
          fontSize: rem(12),
          fontWeight: 700,
          letterSpacing: '0.06em',
          textTransform: 'uppercase',
        }}
      >
        {kelompok.judul}
      </Typography>
      <Card component="dl" sx={{ m: 0 }}>
        {kelompok.baris.map((b) => (
          <BarisData
            key={b.label}
            label={b.label}
            nilai={b.nilai}
            lebarLabel={132}
            bergaris
            nada={_NADA_BARIS}
          />
        ))}
      </Card>
    </Box>
  );
}
