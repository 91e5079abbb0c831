import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { TombolIkon } from '../widgets/tombol_ikon';
import Dns from '@mui/icons-material/DnsOutlined';
import Visibility from '@mui/icons-material/VisibilityOutlined';
import VisibilityOff from '@mui/icons-material/VisibilityOffOutlined';
import { JUDUL_APLIKASI, LOGO } from '../aset';
import { useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { rem, tersembunyi, warna } from '../tema';
import { IsianBerikon } from '../widgets/isian_berikon';
import { KotakGalat } from '../widgets/kotak_galat';
import { TombolSibuk } from '../widgets/tombol_sibuk';
import { useMasihTampil } from './kait';

/** The server line's label: the address without its scheme, or an invitation when none is set. */
export function _alamatRingkas(alamat: string | undefined): string {
  if (alamat === undefined || alamat === '') return 'Atur alamat server';
  return alamat.replace(/^https?:\/\//, '');
}

interface GalatIsian {
  nisn?: string;
  sandi?: string;
}

/** The field messages; an empty object when both may be sent. */
export function _validasiMasuk(nisn: string, sandi: string): GalatIsian {
  const galat: GalatIsian = {};
  if (nisn.trim() === '') galat.nisn = 'NISN wajib diisi.';
  // White space is content in a password.
  if (sandi === '') galat.sandi = 'Kata sandi wajib diisi.';
  return galat;
}

/** Sign-in with NISN and password; leads to the exam list, or to the server settings. */
export function LoginScreen() {
  const navigator = useNavigator();
  const masihTampil = useMasihTampil();
  const [nisn, setNisn] = useState('');
  const [sandi, setSandi] = useState('');
  const [galatIsian, setGalatIsian] = useState<GalatIsian>({});
  const [sibuk, setSibuk] = useState(false);
  const [lihatSandi, setLihatSandi] = useState(false);
  const [galat, setGalat] = useState<string | undefined>();
  const [galatJaringan, setGalatJaringan] = useState(false);
  const kolomNisn = useRef<HTMLInputElement>(null);
  const kolomSandi = useRef<HTMLInputElement>(null);
  // The action key can fire while a sign-in still runs; one at a time.
  const sedangMasuk = useRef(false);

  const _keServer = () => void navigator.push('/server');

  const _masuk = async (): Promise<void> => {
    if (sedangMasuk.current) return;
    const pesan = _validasiMasuk(nisn, sandi);
    setGalatIsian(pesan);
    if (pesan.nisn !== undefined || pesan.sandi !== undefined) return;

    // Closes the on-screen keyboard.
    kolomNisn.current?.blur();
    kolomSandi.current?.blur();
    sedangMasuk.current = true;
    setSibuk(true);
    setGalat(undefined);
    // Only a sign-in that goes on to the list keeps the button busy: the screen is then on its way out.
    let berhasil = false;
    try {
      await Api.instance.masuk(nisn.trim(), sandi);
      if (masihTampil()) {
        void navigator.replace('/ujian');
        berhasil = true;
      }
    } catch (e) {
      const g = ApiGagal.dari(e);
      if (!masihTampil()) return;
      setGalat(g.pesan);
      setGalatJaringan(g.tanpaJawaban);
    } finally {
      if (!berhasil) {
        sedangMasuk.current = false;
        if (masihTampil()) setSibuk(false);
      }
    }
  };

  const kirim = (e: FormEvent) => {
    e.preventDefault();
    void _masuk();
  };

  // The NISN's action key moves on to the password instead of sending the form.
  const keSandi = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    kolomSandi.current?.focus();
  };

  const judulMata = lihatSandi ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: warna.putih,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflowY: 'auto',
        pt: 'calc(32px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        pl: 'calc(24px + env(safe-area-inset-left))',
        pr: 'calc(24px + env(safe-area-inset-right))',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 420, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="img"
          src={LOGO}
          alt={JUDUL_APLIKASI}
          sx={{ width: 196, height: 'auto', alignSelf: 'center' }}
        />
        {/* The page's name for screen readers, which the logo alone does not give. */}
        <Typography component="h1" sx={tersembunyi}>
          Masuk
        </Typography>
        <Typography sx={{ mt: 1, textAlign: 'center', color: warna.teksRedup, fontSize: rem(15) }}>
          Ruang ujian peserta
        </Typography>

        <Box
          component="form"
          noValidate
          onSubmit={kirim}
          sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <IsianBerikon
            label="NISN"
            value={nisn}
            onChange={(e) => setNisn(e.target.value)}
            error={galatIsian.nisn !== undefined}
            helperText={galatIsian.nisn}
            inputRef={kolomNisn}
            autoComplete="username"
            ikon={
              <>
                <path d="M14 12h4v1.5h-4zm0 3h4v1.5h-4z" />
                <path d="M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2m-9 0V4h2v5h-2zm9 13H4V9h5c0 1.1.9 2 2 2h2c1.1 0 2-.9 2-2h5z" />
                <circle cx="9" cy="13.5" r="1.5" />
                <path d="M11.08 16.18c-.64-.28-1.34-.43-2.08-.43s-1.44.15-2.08.43c-.56.24-.92.78-.92 1.39V18h6v-.43c0-.61-.36-1.15-.92-1.39" />
              </>
            }
            atributInput={{
              inputMode: 'numeric',
              enterKeyHint: 'next',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              onKeyDown: keSandi,
            }}
          />
          <IsianBerikon
            label="Kata sandi"
            type={lihatSandi ? 'text' : 'password'}
            value={sandi}
            onChange={(e) => setSandi(e.target.value)}
            error={galatIsian.sandi !== undefined}
            helperText={galatIsian.sandi}
            inputRef={kolomSandi}
            autoComplete="current-password"
            ikon={
              <path d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2" />
            }
            ujung={
              <TombolIkon
                judul={judulMata}
                edge="end"
                aria-pressed={lihatSandi}
                onClick={() => setLihatSandi((x) => !x)}
                style={{ color: warna.teksRedup }}
              >
                {lihatSandi ? <VisibilityOff /> : <Visibility />}
              </TombolIkon>
            }
            atributInput={{
              enterKeyHint: 'done',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
            }}
          />

          {galat !== undefined && (
            <KotakGalat pesan={galat}>
              {galatJaringan && <_TombolUbahServer onClick={_keServer} />}
            </KotakGalat>
          )}

          <TombolSibuk type="submit" style={{ marginTop: 4 }} sibuk={sibuk} label="Masuk" />
        </Box>

        <Button
          onClick={_keServer}
          startIcon={<Dns />}
          sx={{ mt: 1.5, alignSelf: 'center', color: warna.primer, fontWeight: 500, maxWidth: '100%' }}
        >
          <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
            {_alamatRingkas(Api.instance.alamat)}
          </Box>
        </Button>

        <Typography
          sx={{ mt: 3, textAlign: 'center', fontSize: rem(12.5), lineHeight: 1.5, color: warna.teksRedup }}
        >
          Lupa kata sandi? Hubungi wali kelas atau operator sekolah — akun ujian tidak bisa direset sendiri
          dari aplikasi.
        </Typography>
      </Box>
    </Box>
  );
}

/** The shortcut under a failure that got no answer from the server. */
function _TombolUbahServer({ onClick }: { onClick: () => void }) {
  return (
    <Button
      size="small"
      onClick={onClick}
      startIcon={<Dns />}
      sx={{ mt: 0.75, ml: -1, px: 1, color: warna.galat.teks, fontWeight: 600 }}
    >
      Ubah alamat server
    </Button>
  );
}
