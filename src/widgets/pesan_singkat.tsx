import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Snackbar } from '@mui/material';

type Tampilkan = (pesan: string) => void;

const KonteksPesan = createContext<Tampilkan>(() => undefined);
const KonteksRuang = createContext<(tinggi: number) => void>(() => undefined);

/** The snack bar's gap to the bottom edge, or to a bar along it. */
const _JARAK_BAWAH = 16;

/**
 * The app's one floating snack bar. It lives above the navigator, so a message given while a screen
 * leaves (say, an expired sign-in sending the student back) is still shown on the next screen.
 */
export function PenyediaPesanSingkat({ children }: { children: ReactNode }) {
  const [pesan, setPesan] = useState<{ teks: string; id: number } | undefined>();
  const [terbuka, setTerbuka] = useState(false);
  const [ruangBawah, setRuangBawah] = useState(0);
  const tampilkan = useCallback<Tampilkan>((teks) => {
    setPesan({ teks, id: Date.now() });
    setTerbuka(true);
  }, []);
  return (
    <KonteksPesan.Provider value={tampilkan}>
      <KonteksRuang.Provider value={setRuangBawah}>{children}</KonteksRuang.Provider>
      {/* Mounted from the first message on: start-up does not pay for a bar that nothing has used. */}
      {pesan && (
        <Snackbar
          key={pesan.id}
          open={terbuka}
          autoHideDuration={4000}
          onClose={(_, alasan) => {
            if (alasan !== 'clickaway') setTerbuka(false);
          }}
          message={pesan.teks}
          style={ruangBawah > 0 ? { bottom: ruangBawah + _JARAK_BAWAH } : undefined}
        />
      )}
    </KonteksPesan.Provider>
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
