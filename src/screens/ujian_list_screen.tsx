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
import { luangSetelahTampil, saatLuang } from '../ui/saat_luang';
import { AvatarInisial } from '../widgets/avatar_inisial';
import { BilahAtas } from '../ui/bilah_atas';
import { barisKelasNisn } from '../widgets/baris_identitas';
import { Ikon } from '../ui/ikon';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { KartuUjian } from '../widgets/kartu_ujian';
import { LingkaranProses } from '../ui/lingkaran_proses';
import { usePesanSingkat } from '../widgets/pesan_singkat';
import { TarikSegarkan } from '../widgets/tarik_segarkan';
import { DialogKeluarMalas, pramuatDialogKeluar } from './dialog_keluar_malas';
import { useMasihTampil } from './kait';
import './ujian_list_screen.css';
import { lembarUntukDipulihkan } from './pemulihan_lembar';
import { layarHasil, layarKonfirmasi, layarLembar, pramuatLayarUjian } from './tujuan_ujian';

/** The server address as the error view's button shows it. */
function _alamatRingkas(alamat: string | undefined): string {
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

  // Once the cards are on screen, the exam screens' code and the sign-out dialog's come in the background:
  // opening an exam or the dialog then needs no download, even if the network drops later. Not sooner: an
  // idle period can come before the frame that draws the cards, and some 200 KiB of code fetched and run
  // then competes with that frame.
  const adaDaftar = daftar !== undefined;
  useEffect(() => (adaDaftar ? luangSetelahTampil(_pramuat) : undefined), [adaDaftar]);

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
        {/* While a load runs, its progress in the icon's place; the old cards stay below. */}
        <Tombol
          ragam="ikon"
          warna="warisan"
          judul="Muat ulang"
          ikon={ikon.muatUlang}
          sibuk={memuat}
          onClick={() => void _muat()}
        />
        <Tombol
          ragam="ikon"
          warna="warisan"
          judul="Profil"
          ikon={ikon.orang}
          onClick={() => void navigator.push('/profil')}
        />
        <Tombol
          ragam="ikon"
          warna="warisan"
          judul="Keluar"
          ikon={ikon.keluar}
          sibuk={keluarSibuk}
          onClick={() => setTanyaKeluar(true)}
        />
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
      <_Pesan ikon={ikon.wifiPutus} judul="Gagal memuat daftar ujian" teks={galat}>
        <Tombol
          ragam="isi"
          label="Coba lagi"
          ikon={ikon.muatUlang}
          onClick={onMuat}
          className="layar-daftar__coba-lagi"
        />
        {galatJaringan && (
          <Tombol ragam="teks" ikon={ikon.server} onClick={onServer} className="layar-daftar__ubah">
            Ubah alamat server ({_alamatRingkas(Api.instance.alamat)})
          </Tombol>
        )}
      </_Pesan>
    );
  }
  if (!daftar || daftar.kosong) {
    return (
      <_Pesan
        ikon={ikon.jadwalTersedia}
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
        <Ikon jalur={ikon} className="layar-daftar__ikon-pesan" />
        <h2 className="layar-daftar__teks layar-daftar__judul-pesan">{judul}</h2>
        <p className="layar-daftar__teks layar-daftar__teks-pesan">{teks}</p>
        {children}
      </div>
    </div>
  );
}
