import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Snackbar } from '@mui/material';

type Tampilkan = (pesan: string) => void;

const KonteksPesan = createContext<Tampilkan>(() => undefined);

/**
 * The app's one floating snack bar. It lives above the navigator, so a message given while a screen
 * leaves (say, an expired sign-in sending the student back) is still shown on the next screen.
 */
export function PenyediaPesanSingkat({ children }: { children: ReactNode }) {
  const [pesan, setPesan] = useState<{ teks: string; id: number } | undefined>();
  const [terbuka, setTerbuka] = useState(false);
  const tampilkan = useCallback<Tampilkan>((teks) => {
    setPesan({ teks, id: Date.now() });
    setTerbuka(true);
  }, []);
  return (
    <KonteksPesan.Provider value={tampilkan}>
      {children}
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
        />
      )}
    </KonteksPesan.Provider>
  );
}

/** Shows a message in the floating snack bar. */
export function usePesanSingkat(): Tampilkan {
  return useContext(KonteksPesan);
}
