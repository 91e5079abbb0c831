import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { JUDUL_APLIKASI, LOGO } from '../aset';
import { useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { IsianBerikon } from '../ui/isian_berikon';
import { KotakGalat } from '../widgets/kotak_galat';
import { useMasihTampil } from './kait';
import './login_screen.css';

/** The server line's label: the address without its scheme, or an invitation when none is set. */
function _alamatRingkas(alamat: string | undefined): string {
  if (alamat === undefined || alamat === '') return 'Atur alamat server';
  return alamat.replace(/^https?:\/\//, '');
}

/**
 * A missing key means the field is fine. The form compares with undefined, so an empty string
 * would still mark the field as faulty, only without a text.
 */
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
            ikon={ikon.kartuIdentitas}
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
            ikon={ikon.gembok}
            ujung={
              <Tombol
                ragam="ikon"
                judul={judulMata}
                ikon={lihatSandi ? ikon.sembunyi : ikon.lihat}
                tepi="akhir"
                aria-pressed={lihatSandi}
                onClick={() => setLihatSandi((x) => !x)}
                className="layar-masuk__mata"
              />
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

          <Tombol ragam="isi" type="submit" style={{ marginTop: 4 }} sibuk={sibuk} label="Masuk" />
        </form>

        <Tombol ragam="teks" ikon={ikon.server} onClick={_keServer} className="layar-masuk__server">
          <span className="layar-masuk__alamat">{_alamatRingkas(Api.instance.alamat)}</span>
        </Tombol>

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
    <Tombol ragam="teks" ikon={ikon.server} kecil onClick={onClick} className="layar-masuk__ubah">
      Ubah alamat server
    </Tombol>
  );
}
