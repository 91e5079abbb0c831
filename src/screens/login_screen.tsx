import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { TombolIkon } from '../widgets/tombol_ikon';
import { JUDUL_APLIKASI, LOGO } from '../aset';
import { useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { IkonJalur } from '../widgets/ikon_jalur';
import { IsianBerikon } from '../widgets/isian_berikon';
import { KotakGalat } from '../widgets/kotak_galat';
import { TombolSibuk } from '../widgets/tombol_sibuk';
import { TombolTeks } from '../widgets/tombol_teks';
import { useMasihTampil } from './kait';
import './login_screen.css';

// The toolkit's outlined Dns, Visibility and VisibilityOff icons as their bare paths.
const _JALUR_SERVER =
  'M19 15v4H5v-4zm1-2H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1v-6c0-.55-.45-1-1-1M7 18.5c-.82 0-1.5-.67-1.5-1.5s.68-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M19 5v4H5V5zm1-2H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1V4c0-.55-.45-1-1-1M7 8.5c-.82 0-1.5-.67-1.5-1.5S6.18 5.5 7 5.5s1.5.68 1.5 1.5S7.83 8.5 7 8.5';
const _JALUR_LIHAT =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7';
const _JALUR_SEMBUNYI =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6m-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14M2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13m-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53';

/** The server line's label: the address without its scheme, or an invitation when none is set. */
function _alamatRingkas(alamat: string | undefined): string {
  if (alamat === undefined || alamat === '') return 'Atur alamat server';
  return alamat.replace(/^https?:\/\//, '');
}

interface GalatIsian {
  nisn?: string;
  sandi?: string;
}

/** The field messages; an empty object when both may be sent. */
function _validasiMasuk(nisn: string, sandi: string): GalatIsian {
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

  // A field's message is about what the field held, and the server's refusal about what was sent: an edit
  // makes both stale. A failure that got no answer is about the server, and stays until the next try.
  const _ubah = (kolom: keyof GalatIsian, lama: string, baru: string, simpan: (nilai: string) => void) => {
    if (baru === lama) return;
    simpan(baru);
    setGalatIsian((g) => (g[kolom] === undefined ? g : { ...g, [kolom]: undefined }));
    if (!galatJaringan) setGalat(undefined);
  };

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
    <main className="layar-masuk">
      <div className="layar-masuk__isi">
        <img className="layar-masuk__logo" src={LOGO} alt={JUDUL_APLIKASI} />
        {/* The page's name for screen readers, which the logo alone does not give. */}
        <h1 className="teks-tersembunyi">Masuk</h1>
        <p className="layar-masuk__teks layar-masuk__subjudul">Ruang ujian peserta</p>

        <form className="layar-masuk__formulir" noValidate onSubmit={kirim}>
          <IsianBerikon
            label="NISN"
            value={nisn}
            onChange={(e) => _ubah('nisn', nisn, e.target.value, setNisn)}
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
            onChange={(e) => _ubah('sandi', sandi, e.target.value, setSandi)}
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
                className="layar-masuk__mata"
              >
                <IkonJalur jalur={lihatSandi ? _JALUR_SEMBUNYI : _JALUR_LIHAT} />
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
        </form>

        <TombolTeks
          ikon={<IkonJalur jalur={_JALUR_SERVER} />}
          onClick={_keServer}
          className="layar-masuk__server"
        >
          <span className="layar-masuk__alamat">{_alamatRingkas(Api.instance.alamat)}</span>
        </TombolTeks>

        <p className="layar-masuk__teks layar-masuk__catatan">
          Lupa kata sandi? Hubungi wali kelas atau operator sekolah — akun ujian tidak bisa direset sendiri
          dari aplikasi.
        </p>
      </div>
    </main>
  );
}

/** The shortcut under a failure that got no answer from the server. */
function _TombolUbahServer({ onClick }: { onClick: () => void }) {
  return (
    <TombolTeks
      ikon={<IkonJalur jalur={_JALUR_SERVER} />}
      kecil
      onClick={onClick}
      className="layar-masuk__ubah"
    >
      Ubah alamat server
    </TombolTeks>
  );
}
