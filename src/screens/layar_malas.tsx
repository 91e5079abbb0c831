import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import CloudOff from '@mui/icons-material/CloudOff';
import Refresh from '@mui/icons-material/Refresh';
import { mulaiUlangBilaTerhubung } from '../services/mulai_ulang';
import { rem, warna } from '../tema';
import { useMasihTampil } from './kait';

export const PESAN_GAGAL_MUAT = 'Bagian aplikasi ini belum termuat. Periksa koneksi, lalu coba lagi.';

/** A screen whose code comes in its own chunk, and the way to fetch that chunk ahead of time. */
export interface BagianMalas<P extends object> {
  readonly Layar: (props: P) => ReactElement;
  /** Fetches the chunk in the background; a failure is left for the screen to show when it opens. */
  readonly pramuat: () => void;
}

/**
 * A screen loaded on first use. While its chunk loads it shows a spinner; a chunk that cannot be fetched
 * (the network dropped) shows a message with a retry, never a blank screen. A fetch that failed is tried
 * afresh by the next screen or retry, not remembered as failed. The browser itself may remember it: when
 * the retry fails again, the app starts afresh (`mulaiUlang`) as soon as the network answers.
 */
export function bagianMalas<P extends object>(
  muat: () => Promise<ComponentType<P>>,
  { mulaiUlang = mulaiUlangBilaTerhubung }: { mulaiUlang?: () => Promise<boolean> } = {},
): BagianMalas<P> {
  let siap: ComponentType<P> | undefined;
  let janji: Promise<ComponentType<P>> | undefined;
  const ambil = (): Promise<ComponentType<P>> =>
    (janji ??= muat().then(
      (k) => (siap = k),
      (e: unknown) => {
        janji = undefined;
        throw e;
      },
    ));

  function Layar(props: P): ReactElement {
    const masihTampil = useMasihTampil();
    const [Komponen, setKomponen] = useState<ComponentType<P> | undefined>(() => siap);
    const [gagal, setGagal] = useState(false);
    /** `dimintaSiswa`: the retry, after the chunk has failed once already. */
    const coba = useCallback(
      (dimintaSiswa: boolean) => {
        setGagal(false);
        ambil().then(
          (k) => {
            if (masihTampil()) setKomponen(() => k);
          },
          async () => {
            if (dimintaSiswa && (await mulaiUlang().catch(() => false))) return;
            if (masihTampil()) setGagal(true);
          },
        );
      },
      [masihTampil],
    );
    useEffect(() => {
      if (!siap) coba(false);
    }, [coba]);
    if (Komponen) return <Komponen {...props} />;
    return gagal ? <_GagalMuat onCoba={() => coba(true)} /> : <_Memuat />;
  }

  return {
    Layar,
    pramuat: () => {
      ambil().catch(() => undefined);
    },
  };
}

function _Bingkai({ children }: { children: ReactElement | ReactElement[] }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function _Memuat() {
  return (
    <_Bingkai>
      <CircularProgress aria-label="Memuat" />
    </_Bingkai>
  );
}

function _GagalMuat({ onCoba }: { onCoba: () => void }) {
  return (
    <_Bingkai>
      <CloudOff aria-hidden sx={{ fontSize: rem(64), color: warna.teksRedup }} />
      <Typography role="alert" sx={{ color: warna.teksKuat, fontSize: rem(15), maxWidth: 320 }}>
        {PESAN_GAGAL_MUAT}
      </Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={onCoba}>
        Coba lagi
      </Button>
    </_Bingkai>
  );
}
