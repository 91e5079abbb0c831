import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { lama } from '../ui/token';
import './pesan_singkat.css';

type Tampilkan = (pesan: string) => void;

const KonteksPesan = createContext<Tampilkan>(() => undefined);
const KonteksRuang = createContext<(tinggi: number) => void>(() => undefined);

/** The snack bar's gap to the bottom edge, or to a bar along it. */
const _JARAK_BAWAH = 16;
/** How long a message stays; after a pause (the window left, a pointer or focus on it), half of it. */
const _LAMA_TAMPIL_MS = 4000;
/** The way out takes this long (the way in is CSS alone). */
const _LAMA_KELUAR_MS = lama.keluarLayar;

/**
 * The app's one floating snack bar. It lives above the navigator, so a message given while a screen
 * leaves (say, an expired sign-in sending the student back) is still shown on the next screen.
 */
export function PenyediaPesanSingkat({ children }: { children: ReactNode }) {
  const [pesan, setPesan] = useState<{ teks: string; id: number } | undefined>();
  const [ruangBawah, setRuangBawah] = useState(0);
  const tampilkan = useCallback<Tampilkan>((teks) => {
    setPesan((kini) => ({ teks, id: (kini?.id ?? 0) + 1 }));
  }, []);
  return (
    <KonteksPesan.Provider value={tampilkan}>
      <KonteksRuang.Provider value={setRuangBawah}>{children}</KonteksRuang.Provider>
      {/* Mounted from the first message on; a new message replaces the shown one at once. */}
      {pesan && (
        <BatangPesan
          key={pesan.id}
          teks={pesan.teks}
          gaya={ruangBawah > 0 ? { bottom: ruangBawah + _JARAK_BAWAH } : undefined}
        />
      )}
    </KonteksPesan.Provider>
  );
}

/** One message: grows in, stays its time, fades out. A tap elsewhere does not close it; Escape does. */
function BatangPesan({ teks, gaya }: { teks: string; gaya: CSSProperties | undefined }) {
  const [fase, setFase] = useState<'tampil' | 'keluar' | 'habis'>('tampil');
  const pewaktu = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const terbuka = fase === 'tampil';

  const henti = useCallback(() => clearTimeout(pewaktu.current), []);
  const tutup = useCallback(() => {
    henti();
    setFase((f) => (f === 'keluar' || f === 'habis' ? f : 'keluar'));
  }, [henti]);
  const mulai = useCallback(
    (ms: number) => {
      henti();
      pewaktu.current = setTimeout(tutup, ms);
    },
    [henti, tutup],
  );
  const lanjut = useCallback(() => mulai(_LAMA_TAMPIL_MS / 2), [mulai]);

  useEffect(() => {
    if (!terbuka) return;
    mulai(_LAMA_TAMPIL_MS);
    const tombol = (e: KeyboardEvent) => {
      if (!e.defaultPrevented && e.key === 'Escape') tutup();
    };
    document.addEventListener('keydown', tombol);
    // Not counted while the student is away from the window.
    window.addEventListener('focus', lanjut);
    window.addEventListener('blur', henti);
    return () => {
      henti();
      document.removeEventListener('keydown', tombol);
      window.removeEventListener('focus', lanjut);
      window.removeEventListener('blur', henti);
    };
  }, [terbuka, mulai, tutup, lanjut, henti]);

  useEffect(() => {
    if (fase !== 'keluar') return;
    const id = setTimeout(() => setFase('habis'), _LAMA_KELUAR_MS);
    return () => clearTimeout(id);
  }, [fase]);

  if (fase === 'habis') return null;
  return (
    <div
      role="presentation"
      className="pesan-singkat"
      style={gaya}
      onMouseEnter={terbuka ? henti : undefined}
      onMouseLeave={terbuka ? lanjut : undefined}
      onFocus={terbuka ? henti : undefined}
      onBlur={terbuka ? lanjut : undefined}
    >
      <div role="alert" className={`pesan-singkat__isi pesan-singkat__isi--${fase}`}>
        <div className="pesan-singkat__teks">{teks}</div>
      </div>
    </div>
  );
}

/** Shows a message in the floating snack bar. */
export function usePesanSingkat(): Tampilkan {
  return useContext(KonteksPesan);
}

/**
 * Keeps the snack bar above a bar along the bottom of the screen for as long as that bar is shown, so a
 * message never covers its buttons (the sheet's bottom bar with "Kumpulkan"). `aktif` false: the bar is
 * not on screen.
 */
export function useRuangPesan(bilah: RefObject<HTMLElement | null>, aktif = true): void {
  const aturRuang = useContext(KonteksRuang);
  useEffect(() => {
    const el = bilah.current;
    if (!el || !aktif) return;
    const ukur = () => aturRuang(el.getBoundingClientRect().height);
    ukur();
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => {
      pengamat.disconnect();
      aturRuang(0);
    };
  }, [bilah, aktif, aturRuang]);
}
