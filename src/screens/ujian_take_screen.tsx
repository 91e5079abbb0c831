import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import type { JawabanTertunda } from '../lembar/kolaborator';
import { PengendaliLembar } from '../lembar/pengendali_lembar';
import { NAMA_UJIAN_BAKU } from '../lembar/teks_lembar';
import { useAksiKembali, useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { sumberBaterai } from '../services/baterai';
import { getarSingkat } from '../services/getar';
import { dengarLayarPenuh, mintaLayarPenuh } from '../services/layar_penuh';
import { JurnalPerangkat, pemilikKini } from '../services/jurnal_perangkat';
import { aturModeSistem } from '../services/mode_sistem';
import { Proteksi } from '../services/proteksi';
import { saatLuang } from '../ui/saat_luang';
import { dengarSiklus } from '../services/siklus';
import { tugasBerikut } from '../ui/tugas_berikut';
import { butirTerjawab } from '../soal/jenis';
import { usePesanSingkat } from '../widgets/pesan_singkat';
import { useJendelaAman } from './kait_jendela';
import { layarHasil, layarTerkunci } from './tujuan_ujian';
import { AppBarLembar, pesanAntrean } from './ujian_take/app_bar_lembar';
import { BilahBawah } from './ujian_take/bilah_bawah';
import { useDialogKumpul } from './ujian_take/dialog_kumpul';
import { HalamanButir, type KendaliHalaman } from './ujian_take/halaman_butir';
import { IsiLembar } from './ujian_take/isi_lembar';
import { PenyediaLembar } from './ujian_take/konteks_lembar';
import { kotakDari, TUTUP_KUMPULKAN, NavigasiButir, type KotakButir } from './ujian_take/navigasi_butir';
import { PemegangLembar } from './ujian_take/pemegang_lembar';
import { PitaLuring } from './ujian_take/pita_luring';
import { PitaPeringatan } from './ujian_take/pita_peringatan';
import './ujian_take/lembar.css';
import { denganTema } from '../widgets/penyedia_tema';

/** The navigation sheet as it was when it opened. */
interface Navigasi {
  readonly terbuka: boolean;
  readonly kotak: readonly KotakButir[];
  readonly indeks: number;
}

/**
 * The open exam sheet: one item per page, every answer saved as it is given, the countdown, the item
 * list and submission. Everything it shows comes from the sheet controller of this mount.
 */
function IsiUjianTakeScreen({
  pesertaId,
  tertunda,
  indeks: indeksAwal,
  pemulihan = false,
}: {
  pesertaId: number;
  /** Answers carried over from the locked sheet: shown and sent again once the sheet loads. */
  tertunda?: readonly JawabanTertunda[];
  /** The item the locked sheet was at. */
  indeks?: number;
  /** Opened again at start-up: the sheet that was open when the app last stopped. */
  pemulihan?: boolean;
}) {
  const navigator = useNavigator();
  const tampilkanPesan = usePesanSingkat();
  const dialog = useDialogKumpul();
  const { konfirmasi } = dialog;
  const [pemegang] = useState(() => new PemegangLembar());
  const halaman = useRef<KendaliHalaman>(null);
  const [navigasi, setNavigasi] = useState<Navigasi>();
  // Questions never reach a screenshot, a recording or the recents list, and no other app draws over them.
  useJendelaAman({ aman: true, tanpaJendelaLain: true });

  // One controller per mount: a remounted screen (StrictMode mounts twice) never reuses a removed one.
  useEffect(() => {
    const p = new PengendaliLembar({
      pesertaId,
      tertunda,
      indeksAwal,
      pemulihan,
      api: Api.instance,
      jurnal: new JurnalPerangkat(pemilikKini(Api.instance.alamat ?? ''), pesertaId),
      proteksi: Proteksi.instance,
      aturModeSistem,
      dengarSiklus,
      keHasil: (pesan) => void navigator.replace(layarHasil(pesertaId, pesan)),
      keTerkunci: (tujuan) => void navigator.replace(layarTerkunci(tujuan)),
      keDaftar: () => void navigator.pop(),
      keAwal: () => navigator.popToFirst(),
      konfirmasiKumpul: konfirmasi,
      tampilkanPesan,
      getar: () => void getarSingkat(),
      baterai: sumberBaterai,
      dengarLayarPenuh,
      terjawab: butirTerjawab,
    });
    pemegang.pasang(p);
    // A load that fails in an unexpected way has already turned into the error view.
    p.buka().catch(() => undefined);
    return () => {
      p.lepas();
      pemegang.lepas(p);
    };
  }, [pemegang, pesertaId, tertunda, indeksAwal, pemulihan, navigator, konfirmasi, tampilkanPesan]);

  const keadaan = useSyncExternalStore(pemegang.berlanggananSusul, pemegang.keadaan);

  const onIndeks = useCallback((i: number) => pemegang.kini?.aturIndeks(i), [pemegang]);
  const kumpulkan = useCallback(() => void pemegang.kini?.kumpulkan(), [pemegang]);
  const tandaAntrean = useCallback(
    () => tampilkanPesan(pesanAntrean(pemegang.keadaan().jumlahAntrean)),
    [pemegang, tampilkanPesan],
  );
  const sebelumnya = useCallback(() => halaman.current?.sebelumnya(), []);
  const berikutnya = useCallback(() => halaman.current?.berikutnya(), []);

  const { butir, indeks, memuat, galat, peserta, pengawasan, mengumpulkan, terjawab } = keadaan;
  const terbuka = !memuat && galat === undefined;
  const jumlah = butir.length;
  const konteks = useMemo(() => ({ pemegang, nonaktif: mengumpulkan }), [pemegang, mengumpulkan]);

  // The items and the index as they are when the sheet opens; read through a ref so that the bottom bar
  // keeps one callback and is not redrawn with every tick of the countdown.
  const kini = useRef({ butir, indeks });
  useEffect(() => {
    kini.current = { butir, indeks };
  });
  const bukaNavigasi = useCallback(() => {
    const { butir: b, indeks: i } = kini.current;
    const sumber = pemegang.kini;
    if (!sumber) return;
    const baru = { terbuka: true, kotak: kotakDari(b, sumber), indeks: i };
    // The tap's own ripple is drawn first; the sheet opens in the next task, drawn in the background
    // where React yields between boxes.
    tugasBerikut(() => startTransition(() => setNavigasi(baru)));
  }, [pemegang]);
  const tutupNavigasi = useCallback(
    (hasil?: number) => {
      const tutup = () => setNavigasi((n) => (n ? { ...n, terbuka: false } : n));
      if (hasil === TUTUP_KUMPULKAN) {
        // Closed at once, so the dialog that follows finds the page as it was before the list opened, and
        // asked after the list has given focus back, so the dialog gives it back there too.
        flushSync(tutup);
        tugasBerikut(kumpulkan);
        return;
      }
      // Closed in the tap's own task (it only changes classes), so its slide out is under way before
      // anything else; the jump and the card it shows follow in a task of their own.
      tutup();
      if (hasil !== undefined) tugasBerikut(() => halaman.current?.lompat(hasil));
    },
    [kumpulkan],
  );

  const siapkanLompat = useCallback((i: number) => halaman.current?.siapkan(i), []);

  // The item list is made, closed, once the sheet has loaded and the page is idle: its first opening then
  // only shows it.
  const adaButir = terbuka && jumlah > 0;
  useEffect(() => {
    if (!adaButir) return undefined;
    return saatLuang(() => {
      const { butir: b, indeks: i } = kini.current;
      const sumber = pemegang.kini;
      if (!sumber) return;
      const tertutup = { terbuka: false, kotak: kotakDari(b, sumber), indeks: i };
      startTransition(() => setNavigasi((n) => n ?? tertutup));
    });
  }, [adaButir, pemegang]);

  // Back never leaves the sheet: it closes what is open over it, else asks for submission once loaded.
  useAksiKembali(() => {
    if (navigasi?.terbuka) {
      tutupNavigasi();
      return;
    }
    if (dialog.tolak()) return;
    if (terbuka) kumpulkan();
  });

  const ketat = peserta?.ujian.proteksi_ketat === true;
  return (
    <div className="lembar-ujian">
      <AppBarLembar
        judul={peserta?.ujian.mata_pelajaran ?? NAMA_UJIAN_BAKU}
        barisSoal={jumlah > 0 ? `Soal ${indeks + 1} dari ${jumlah}` : undefined}
        jumlahAntrean={keadaan.jumlahAntrean}
        onAntrean={tandaAntrean}
        sisaDetik={peserta ? keadaan.sisaDetik : undefined}
      />
      <IsiLembar
        memuat={memuat}
        galat={galat}
        kosong={jumlah === 0}
        tersembunyi={keadaan.tersembunyi}
        onLayarPenuh={keadaan.layarPenuhDitinggalkan ? mintaLayarPenuh : undefined}
        onCobaLagi={() => void pemegang.kini?.muat().catch(() => undefined)}
        onKembali={() => pemegang.kini?.keluar()}
      >
        {keadaan.luring && <PitaLuring />}
        <p role="status" className="lembar-ujian__peringatan">
          {keadaan.peringatan}
        </p>
        {ketat && pengawasan.pelanggaran > 0 && <PitaPeringatan pengawasan={pengawasan} />}
        <div className="lembar-ujian__halaman">
          <PenyediaLembar value={konteks}>
            <HalamanButir butir={butir} indeksAwal={indeks} onIndeks={onIndeks} kendali={halaman} />
          </PenyediaLembar>
        </div>
      </IsiLembar>
      {terbuka && (
        <BilahBawah
          indeks={indeks}
          jumlah={jumlah}
          terjawab={terjawab}
          mengumpulkan={mengumpulkan}
          onSebelumnya={sebelumnya}
          onBerikutnya={berikutnya}
          onNavigasi={bukaNavigasi}
          onKumpulkan={kumpulkan}
        />
      )}
      {navigasi && (
        <NavigasiButir
          terbuka={navigasi.terbuka}
          kotak={navigasi.kotak}
          indeks={navigasi.indeks}
          onTutup={tutupNavigasi}
          onSiapkan={siapkanLompat}
        />
      )}
      {dialog.elemen}
    </div>
  );
}

export const UjianTakeScreen = denganTema(IsiUjianTakeScreen);
