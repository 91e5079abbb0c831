import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { Siswa } from '../models/siswa';
import type { DaftarUjian, PesertaUjian } from '../models/ujian';
import { useAksiKembali, useDiAtas, useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { ambilDaftarAwal, lepasSiswaAwal, siswaAwal } from '../services/daftar_awal';
import { aturModeSistem } from '../services/mode_sistem';
import { Penyimpanan } from '../services/penyimpanan';
import { Proteksi } from '../services/proteksi';
import { saatLuang } from '../services/saat_luang';
import { AvatarInisial } from '../widgets/avatar_inisial';
import { BilahAtas } from '../widgets/bilah_atas';
import { barisKelasNisn } from '../widgets/baris_identitas';
import { IkonJalur } from '../widgets/ikon_jalur';
import { TombolIkon } from '../widgets/tombol_ikon';
import { KartuUjian } from '../widgets/kartu_ujian';
import { LingkaranProses } from '../widgets/lingkaran_proses';
import { usePesanSingkat } from '../widgets/pesan_singkat';
import { TarikSegarkan } from '../widgets/tarik_segarkan';
import { TombolTeks } from '../widgets/tombol_teks';
import { TombolSibuk } from '../widgets/tombol_sibuk';
import { DialogKeluarMalas, pramuatDialogKeluar } from './dialog_keluar_malas';
import { useMasihTampil } from './kait';
import './ujian_list_screen.css';
import { lembarUntukDipulihkan } from './pemulihan_lembar';
import { layarHasil, layarKonfirmasi, layarLembar, pramuatLayarUjian } from './tujuan_ujian';

// The toolkit's icons (24 × 24) drawn from their paths.
const _REFRESH =
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';
const _PERSON_OUTLINED =
  'M12 6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2m0 10c2.7 0 5.8 1.29 6 2H6c.23-.72 3.31-2 6-2m0-12C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 10c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const _LOGOUT =
  'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4z';
const _WIFI_OFF =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0';
const _EVENT_AVAILABLE =
  'M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V8h14z';
const _DNS_OUTLINED =
  'M19 15v4H5v-4zm1-2H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1v-6c0-.55-.45-1-1-1M7 18.5c-.82 0-1.5-.67-1.5-1.5s.68-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M19 5v4H5V5zm1-2H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1V4c0-.55-.45-1-1-1M7 8.5c-.82 0-1.5-.67-1.5-1.5S6.18 5.5 7 5.5s1.5.68 1.5 1.5S7.83 8.5 7 8.5';

/** The server address as the error view's button shows it. */
export function alamatRingkas(alamat: string | undefined): string {
  if (alamat === undefined || alamat === '') return 'belum disetel';
  return alamat.replace(/^https?:\/\//, '');
}

/** The home screen of a signed-in student: the exams, the way to the profile, and the sign-out. */
export function UjianListScreen() {
  const navigator = useNavigator();
  const masihTampil = useMasihTampil();
  const tampilkanPesan = usePesanSingkat();
  const diAtas = useDiAtas();
  const [daftar, setDaftar] = useState<DaftarUjian>();
  // At start-up the stored student is usually read already, so the header comes with the first frame.
  const [siswa, setSiswa] = useState<Siswa | undefined>(siswaAwal);
  const siswaSudahAda = useRef(siswa !== undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [galatJaringan, setGalatJaringan] = useState(false);
  const [tanyaKeluar, setTanyaKeluar] = useState(false);
  const [keluarSibuk, setKeluarSibuk] = useState(false);
  // The sign-out dialog is mounted from its first opening on (then it keeps its closing fade).
  const [adaDialog, setAdaDialog] = useState(false);
  if (tanyaKeluar && !adaDialog) setAdaDialog(true);
  const muatan = useRef<Promise<void> | undefined>(undefined);
  const idIsiDialog = useId();
  const sedangKeluar = useRef(false);
  // With the sign-out dialog open, the system back action closes it (as "Batal") instead of leaving the app.
  useAksiKembali(tanyaKeluar ? () => setTanyaKeluar(false) : 'tutup');

  /** To sign-in with every route beneath removed, so back cannot return; the message in the snack bar. */
  const _tinggalkan = useCallback(
    (pesan?: string) => {
      if (!masihTampil()) return;
      if (pesan) tampilkanPesan(pesan);
      navigator.resetTo('/masuk');
    },
    [masihTampil, tampilkanPesan, navigator],
  );

  /** Loads the list; a load asked for while one runs joins it, so an older answer never lands last. */
  const _muat = useCallback((): Promise<void> => {
    muatan.current ??= (async () => {
      setMemuat(true);
      setGalat(undefined);
      try {
        const baru = await (ambilDaftarAwal() ?? Api.instance.daftarUjian());
        if (!masihTampil()) return;
        setDaftar(baru);
        setSiswa(baru.siswa);
      } catch (e) {
        const g = ApiGagal.dari(e);
        if (!masihTampil()) return;
        // The stored token and student stay: the next sign-in replaces them.
        if (g.kodeStatus === 401) {
          _tinggalkan(g.pesan);
          return;
        }
        setGalat(g.pesan);
        setGalatJaringan(g.tanpaJawaban);
      } finally {
        if (masihTampil()) setMemuat(false);
      }
    })().finally(() => {
      muatan.current = undefined;
    });
    return muatan.current;
  }, [masihTampil, _tinggalkan]);

  useEffect(() => {
    lepasSiswaAwal();
    // An exam sheet may have pinned the screen and hidden the system bars.
    void Proteksi.instance.akhiriKunciLayar();
    void aturModeSistem('tepiKeTepi');
    // Side by side: the list does not wait for the stored student, nor does the student replace the list's.
    // Not read twice when start-up has read it already.
    if (!siswaSudahAda.current) {
      void Penyimpanan.instance.siswa().then((tersimpan) => {
        if (tersimpan && masihTampil()) setSiswa((kini) => kini ?? tersimpan);
      });
    }
    void _muat();
  }, [masihTampil, _muat]);

  // A sheet that was open when the app last stopped opens again over the list, from the server or, without
  // it, from the device's copy; back leads to the list as usual. Looked for once the list is drawn.
  useEffect(
    () =>
      saatLuang(() => {
        void lembarUntukDipulihkan().then((id) => {
          if (id !== undefined && masihTampil()) void navigator.push(layarLembar(id, { pemulihan: true }));
        });
      }),
    [masihTampil, navigator],
  );

  // Once the cards are shown, the exam screens' code and the sign-out dialog's come in the background:
  // opening an exam or the dialog then needs no download, even if the network drops later.
  const adaDaftar = daftar !== undefined;
  useEffect(() => (adaDaftar ? saatLuang(_pramuat) : undefined), [adaDaftar]);

  // Back on top after any screen it opened: a status may have changed meanwhile (an exam taken, a
  // proctor's decision), so the list never shows a stale one. The old cards stay while it reloads.
  const tadiDiAtas = useRef(diAtas);
  useEffect(() => {
    const kembali = diAtas && !tadiDiAtas.current;
    tadiDiAtas.current = diAtas;
    if (kembali) void _muat();
  }, [diAtas, _muat]);

  async function _bukaKonfirmasi(peserta: PesertaUjian): Promise<void> {
    await navigator.push(layarKonfirmasi(peserta));
  }

  async function _bukaHasil(peserta: PesertaUjian): Promise<void> {
    await navigator.push(layarHasil(peserta.peserta_id));
  }

  function _buka(peserta: PesertaUjian): void {
    void (peserta.status === 'selesai' ? _bukaHasil(peserta) : _bukaKonfirmasi(peserta));
  }

  async function _keluar(): Promise<void> {
    // Once only: a second tap while the dialog fades out must not sign out twice.
    if (sedangKeluar.current) return;
    sedangKeluar.current = true;
    setTanyaKeluar(false);
    setKeluarSibuk(true);
    try {
      // The server's refusal is ignored and the device forgets the sign-in anyway.
      await Api.instance.keluar();
    } finally {
      // Even a failing device store must not hold the student on a busy button: the token in memory is gone.
      _tinggalkan();
    }
  }

  return (
    <div className="layar-daftar">
      <BilahAtas tombolKanan>
        <h1 className="bilah-atas__judul">Ujian Saya</h1>
        <TombolIkon
          color="inherit"
          judul="Muat ulang"
          disabled={memuat}
          aria-busy={memuat || undefined}
          onClick={() => void _muat()}
        >
          {/* While a load runs, its progress in the icon's place; the old cards stay below. */}
          {memuat ? _lingkaranBilah : <IkonJalur jalur={_REFRESH} />}
        </TombolIkon>
        <TombolIkon color="inherit" judul="Profil" onClick={() => void navigator.push('/profil')}>
          <IkonJalur jalur={_PERSON_OUTLINED} />
        </TombolIkon>
        <TombolIkon
          color="inherit"
          judul="Keluar"
          disabled={keluarSibuk}
          onClick={() => setTanyaKeluar(true)}
        >
          {keluarSibuk ? _lingkaranBilah : <IkonJalur jalur={_LOGOUT} />}
        </TombolIkon>
      </BilahAtas>
      <main className="layar-utama">
        {siswa && <_Kepala siswa={siswa} />}
        <TarikSegarkan label="Daftar ujian" onSegarkan={_muat}>
          <_Isi
            daftar={daftar}
            memuat={memuat}
            galat={galat}
            galatJaringan={galatJaringan}
            onMuat={() => void _muat()}
            onServer={() => void navigator.push('/server')}
            onBuka={_buka}
          />
        </TarikSegarkan>
      </main>
      {adaDialog && (
        <DialogKeluarMalas
          idIsi={idIsiDialog}
          terbuka={tanyaKeluar}
          onTutup={() => setTanyaKeluar(false)}
          onKeluar={() => void _keluar()}
        />
      )}
    </div>
  );
}

function _pramuat(): void {
  pramuatLayarUjian();
  pramuatDialogKeluar();
}

/** A small white progress circle in place of an app-bar icon; the button around it names the action. */
const _lingkaranBilah = (
  <LingkaranProses ukuran={20} tebal={5} className="layar-daftar__lingkaran-bilah" aria-hidden />
);

/** The band under the app bar, in its dark blue, with the student's initial, name, class and NISN. */
function _Kepala({ siswa }: { siswa: Siswa }) {
  const baris = barisKelasNisn(siswa);
  return (
    <div className="layar-daftar__kepala">
      <AvatarInisial inisial={siswa.inisial} ukuran={44} ukuranHuruf={18} />
      <div className="layar-daftar__siswa">
        <p className="layar-daftar__teks layar-daftar__sebaris layar-daftar__nama">{siswa.nama}</p>
        <p className="layar-daftar__teks layar-daftar__sebaris layar-daftar__kelas">{baris}</p>
      </div>
    </div>
  );
}

interface PropsIsi {
  daftar: DaftarUjian | undefined;
  memuat: boolean;
  galat: string | undefined;
  galatJaringan: boolean;
  onMuat: () => void;
  onServer: () => void;
  onBuka: (peserta: PesertaUjian) => void;
}

/** What stands below the header: loading, the error view, the empty view, or the two groups. */
function _Isi({ daftar, memuat, galat, galatJaringan, onMuat, onServer, onBuka }: PropsIsi) {
  if (memuat && !daftar) {
    return (
      <div className="layar-daftar__memuat">
        <LingkaranProses aria-label="Memuat daftar ujian" />
      </div>
    );
  }
  if (galat !== undefined) {
    return (
      <_Pesan ikon={_WIFI_OFF} judul="Gagal memuat daftar ujian" teks={galat}>
        <TombolSibuk
          sibuk={false}
          label="Coba lagi"
          ikon={<IkonJalur jalur={_REFRESH} />}
          onClick={onMuat}
          className="layar-daftar__coba-lagi"
        />
        {galatJaringan && (
          <TombolTeks
            ikon={<IkonJalur jalur={_DNS_OUTLINED} />}
            onClick={onServer}
            className="layar-daftar__ubah"
          >
            Ubah alamat server ({alamatRingkas(Api.instance.alamat)})
          </TombolTeks>
        )}
      </_Pesan>
    );
  }
  if (!daftar || daftar.kosong) {
    return (
      <_Pesan
        ikon={_EVENT_AVAILABLE}
        judul="Belum ada ujian"
        teks="Jadwal ujian akan muncul di sini begitu pengawas mengaktifkannya. Tarik layar ke bawah untuk memuat ulang."
      />
    );
  }
  return (
    <div className="layar-daftar__kelompok-kartu">
      <_Kelompok judul="Sedang berlangsung" daftar={daftar.berlangsung} onBuka={onBuka} />
      <_Kelompok judul="Ujian lainnya" daftar={daftar.lainnya} onBuka={onBuka} />
    </div>
  );
}

function _Kelompok({
  judul,
  daftar,
  onBuka,
}: {
  judul: string;
  daftar: readonly PesertaUjian[];
  onBuka: (peserta: PesertaUjian) => void;
}) {
  if (daftar.length === 0) return null;
  return (
    <section aria-label={judul}>
      <h2 className="layar-daftar__teks layar-daftar__judul-kelompok">{judul}</h2>
      <div className="layar-daftar__kartu">
        {daftar.map((p, i) => (
          <KartuUjian key={`${p.peserta_id}-${i}`} peserta={p} onBuka={onBuka} />
        ))}
      </div>
    </section>
  );
}

/** A centred message with a large faded icon: the empty view and the error view. */
function _Pesan({
  ikon,
  judul,
  teks,
  children,
}: {
  ikon: string;
  judul: string;
  teks: string;
  children?: ReactNode;
}) {
  return (
    <div className="layar-daftar__pesan">
      <div className="layar-daftar__isi-pesan">
        <IkonJalur jalur={ikon} className="layar-daftar__ikon-pesan" />
        <h2 className="layar-daftar__teks layar-daftar__judul-pesan">{judul}</h2>
        <p className="layar-daftar__teks layar-daftar__teks-pesan">{teks}</p>
        {children}
      </div>
    </div>
  );
}
