/*
 * Chooses one view for the main area of the exam sheet and lays the cover over it when asked. It
 * keeps no state: flags and texts come in as props, and button presses go back out through the
 * caller's callbacks. The spinner, the error and the empty notice share one centred, scrolling
 * column, while the items are placed without it.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { rem, warna } from '../../tema';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { terbaca } from '../../ui/token';
import { Perisai } from './perisai';
import { TANPA_SALIN } from './tanpa_salin';
import './lembar.css';

export const TEKS_KOSONG = 'Paket soal ujian ini belum berisi butir apa pun. Panggil pengawas ruang.';

interface Props {
  memuat: boolean;
  /**
   * Undefined means no error; an empty string would still select the error view.
   */
  galat: string | undefined;
  kosong: boolean;
  tersembunyi: boolean;
  /** Covered for leaving full screen: the cover's button goes back to it. */
  onLayarPenuh?: () => void;
  onCobaLagi: () => void;
  onKembali: () => void;
  /** The ribbon and the pages. */
  children: ReactNode;
}

/** The sheet's body: loading, the load error, no items, or the items; under the cover while away. */
export function IsiLembar({
  memuat,
  galat,
  kosong,
  tersembunyi,
  onLayarPenuh,
  onCobaLagi,
  onKembali,
  children,
}: Props) {
  // The first match wins, so with `memuat` and `kosong` both true the spinner shows, not the empty
  // notice, and a retry that sets `memuat` hides the old error.
  let isi: ReactNode;
  if (memuat) isi = <_Memuat />;
  else if (galat !== undefined) isi = <_Galat pesan={galat} onCobaLagi={onCobaLagi} onKembali={onKembali} />;
  else if (kosong) isi = <_Tengah>{<Typography sx={_gayaTeks}>{TEKS_KOSONG}</Typography>}</_Tengah>;
  else isi = children;
  // The cover is a sibling of the inert layer, because inside it its own button could not be
  // pressed. The view under it stays mounted, so its component state survives being covered.
  return (
    <main className="lembar-ujian__isi" {...TANPA_SALIN}>
      {/* Out of reach too while covered, not only out of sight. */}
      <div inert={tersembunyi} className="lembar-ujian__lapis">
        {isi}
      </div>
      {tersembunyi && <Perisai onLayarPenuh={onLayarPenuh} />}
    </main>
  );
}

/**
 * `as const` keeps 'center' a literal type, which `sx` needs where the object is spread.
 */
const _gayaTeks = {
  color: terbaca.redupHalaman,
  fontSize: rem(15),
  lineHeight: 1.55,
  textAlign: 'center',
  maxWidth: 420,
} as const;

/**
 * The side padding adds the device's inset to 24px: an inset of 44px gives 68px, none gives 24px.
 */
function _Tengah({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        pl: 'calc(24px + env(safe-area-inset-left))',
        pr: 'calc(24px + env(safe-area-inset-right))',
        py: 3,
      }}
    >
      {children}
    </Box>
  );
}

function _Memuat() {
  return (
    <_Tengah>
      <CircularProgress aria-label="Memuat lembar ujian" />
    </_Tengah>
  );
}

function _Galat({
  pesan,
  onCobaLagi,
  onKembali,
}: {
  pesan: string;
  onCobaLagi: () => void;
  onKembali: () => void;
}) {
  return (
    <_Tengah>
      <Ikon jalur={ikon.wifiPutus} style={{ fontSize: 64, color: warna.teksRedup }} />
      <Typography role="alert" sx={{ ..._gayaTeks, color: warna.teksKuat }}>
        {pesan}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 320, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="contained" startIcon={<Ikon jalur={ikon.muatUlang} />} onClick={onCobaLagi}>
          Coba lagi
        </Button>
        <Button onClick={onKembali} sx={{ minHeight: 48, fontWeight: 600 }}>
          Kembali ke daftar ujian
        </Button>
      </Box>
    </_Tengah>
  );
}
