import { useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { flushSync } from 'react-dom';
import { useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { BilahAtas } from '../ui/bilah_atas';
import { Ikon } from '../ui/ikon';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { IsianBerikon } from '../ui/isian_berikon';
import { KotakGalat } from '../widgets/kotak_galat';
import { PanahKembali } from '../widgets/panah_kembali';
import { useMasihTampil } from './kait';
import './pengaturan_server_screen.css';

/** The example school host: the field's hint, the help text and the fallback of the suggestion. */
export const CONTOH_HOST = 'ujian.sman1-nusantara.sch.id';

const PESAN_SUNYI =
  'Server tidak menjawab di alamat itu, baik lewat http:// maupun https://. Periksa penulisannya, pastikan perangkat berada di jaringan yang sama dengan server, dan pastikan aplikasi ujian memang sedang berjalan.';

/** The message under the field, or undefined when the typed address may be checked. */
function _validasiAlamat(teks: string): string | undefined {
  const t = teks.trim();
  if (t === '') return 'Alamat server wajib diisi.';
  if (/\s/.test(t)) return 'Alamat tidak boleh memuat spasi.';
  if (!t.includes('.')) return 'Alamat server tampaknya belum lengkap.';
  return undefined;
}

/** The address to suggest when a foreign server answered: the typed host (with port) and "/cbt". */
function _contohSubfolder(teks: string): string {
  const host =
    teks
      .trim()
      .replace(/^https?:\/\//, '')
      .split('/')[0] ?? '';
  return `${host !== '' ? host : CONTOH_HOST}/cbt`;
}

function _pesanBukanAplikasiUjian(teks: string): string {
  return (
    'Alamat itu bisa dihubungi, tetapi yang menjawab bukan aplikasi ujian. Biasanya aplikasi ujian berada di subfolder, bukan di akar alamat — coba tambahkan subfoldernya, misalnya “' +
    _contohSubfolder(teks) +
    '”. Tanyakan subfolder yang benar kepada pemasang servernya.'
  );
}

/** Where the school's exam server is: checked before it is stored, then on to sign-in. */
export function PengaturanServerScreen() {
  const navigator = useNavigator();
  const masihTampil = useMasihTampil();
  const [teks, setTeks] = useState(() => Api.instance.alamat ?? '');
  const [galatIsian, setGalatIsian] = useState<string | undefined>();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | undefined>();
  const formulir = useRef<HTMLFormElement>(null);
  // The action key can fire while a check still runs; one check at a time.
  const sedangMemeriksa = useRef(false);
  // Each check's number: a check whose number is no longer the last was cancelled, and its result is
  // dropped when it comes (the probe itself runs on until its own time-outs end it).
  const giliran = useRef(0);
  // Once the address is being stored, the check can no longer be cancelled.
  const menyimpan = useRef(false);

  const _simpan = async (): Promise<void> => {
    if (sedangMemeriksa.current) return;
    const pesanIsian = _validasiAlamat(teks);
    setGalatIsian(pesanIsian);
    if (pesanIsian !== undefined) return;

    const ini = ++giliran.current;
    const berlaku = () => giliran.current === ini;
    sedangMemeriksa.current = true;
    setSibuk(true);
    setGalat(undefined);
    // Only a save that goes on to sign-in keeps the button busy: the screen is then on its way out.
    let berhasil = false;
    try {
      const api = Api.instance;
      const hasil = await api.periksaServer(teks);
      if (!masihTampil() || !berlaku()) return;
      if (hasil.alamat === undefined) {
        setGalat(hasil.adaBalasan ? _pesanBukanAplikasiUjian(teks) : PESAN_SUNYI);
        return;
      }
      menyimpan.current = true;
      await api.gantiAlamat(hasil.alamat);
      // Nothing of the earlier sign-in may stay reachable by the back action.
      if (masihTampil()) {
        navigator.resetTo('/masuk');
        berhasil = true;
      }
    } catch (e) {
      // The check itself never fails; the device's store can.
      if (masihTampil() && berlaku()) setGalat(ApiGagal.dari(e).pesan);
    } finally {
      if (!berhasil && berlaku()) {
        sedangMemeriksa.current = false;
        menyimpan.current = false;
        if (masihTampil()) setSibuk(false);
      }
    }
  };

  // Stops waiting for a check that takes too long: nothing is stored, and a new check may start at once.
  const _batal = () => {
    if (!sedangMemeriksa.current || menyimpan.current) return;
    giliran.current++;
    sedangMemeriksa.current = false;
    flushSync(() => setSibuk(false));
    // "Batal" is gone with the busy state: focus goes to the button that starts a check again.
    formulir.current?.querySelector<HTMLButtonElement>('button[type="submit"]')?.focus();
  };

  // What the messages say is about the address as it was checked: an edit makes them stale.
  const ubahTeks = (e: ChangeEvent<HTMLInputElement>) => {
    const baru = e.target.value;
    if (baru === teks) return;
    setTeks(baru);
    setGalatIsian(undefined);
    setGalat(undefined);
  };

  const kirim = (e: FormEvent) => {
    e.preventDefault();
    void _simpan();
  };

  return (
    <div className="layar-server">
      <BilahAtas>
        <PanahKembali />
        <h1 className="bilah-atas__judul" elementtiming="judul-server">
          Alamat Server Ujian
        </h1>
      </BilahAtas>
      <main className="layar-server__isi">
        <div className="layar-server__kartu">
          <form ref={formulir} className="layar-server__formulir" noValidate onSubmit={kirim}>
            <Ikon jalur={ikon.server} className="layar-server__ikon" />
            <h2 className="layar-server__teks layar-server__judul">
              Masukkan alamat aplikasi ujian sekolah Anda
            </h2>
            <p className="layar-server__teks layar-server__keterangan">
              Alamat ini diberikan operator sekolah. Cukup diisi sekali.
            </p>
            <IsianBerikon
              className="layar-server__isian"
              label="Alamat server"
              value={teks}
              onChange={ubahTeks}
              placeholder={`contoh: https://${CONTOH_HOST}/cbt`}
              error={galatIsian !== undefined}
              helperText={galatIsian}
              autoComplete="off"
              ikon={ikon.tautan}
              atributInput={{
                inputMode: 'url',
                enterKeyHint: 'done',
                autoCorrect: 'off',
                autoCapitalize: 'none',
                spellCheck: false,
              }}
            />
            {galat !== undefined && (
              <div className="layar-server__galat">
                <KotakGalat pesan={galat} />
              </div>
            )}
            <div className="layar-server__aksi">
              <Tombol
                ragam="isi"
                type="submit"
                className="layar-server__tombol"
                sibuk={sibuk}
                ikon={ikon.centang}
                label="Simpan & Lanjut"
                labelSibuk="Menghubungi server…"
              />
              {sibuk && (
                <Tombol ragam="teks" ikon={ikon.tutup} onClick={_batal} className="layar-server__batal">
                  Batal
                </Tombol>
              )}
            </div>
            <p className="layar-server__teks layar-server__bantuan">
              Awalan https:// boleh tidak ditulis. Bila server sekolah berada di subfolder, sertakan
              subfoldernya — misalnya “{CONTOH_HOST}/cbt”.
            </p>
          </form>
        </div>
      </main>
    </div>
  );
}
