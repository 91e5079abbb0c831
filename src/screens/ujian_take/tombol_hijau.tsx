import type { ReactNode } from 'react';
import { Button, CircularProgress } from '@mui/material';
import { darken } from '@mui/material/styles';
import { warna } from '../../tema';
import { warnaLembar } from './warna_lembar';

/** The green filled button of the sheet, with a small white spinner while busy. */
export function TombolHijau({
  label,
  sibuk = false,
  ikon,
  onClick,
  lebarPenuh = false,
}: {
  label: string;
  sibuk?: boolean;
  ikon?: ReactNode;
  onClick: () => void;
  lebarPenuh?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={sibuk}
      aria-busy={sibuk || undefined}
      aria-label={sibuk ? label : undefined}
      startIcon={sibuk ? undefined : ikon}
      onClick={onClick}
      sx={{
        width: lebarPenuh ? '100%' : 'auto',
        minHeight: lebarPenuh ? 50 : 48,
        minWidth: lebarPenuh ? undefined : 124,
        px: 2.5,
        bgcolor: warnaLembar.hijauTombol,
        color: warna.putih,
        '&:hover': { bgcolor: darken(warnaLembar.hijauTombol, 0.1) },
        // Busy, not unavailable: keep the green so the white circle shows.
        '&.Mui-disabled': { bgcolor: warnaLembar.hijauTombol, color: warna.putih, opacity: 0.85 },
      }}
    >
      {sibuk ? <CircularProgress aria-hidden size={20} thickness={5} sx={{ color: warna.putih }} /> : label}
    </Button>
  );
}
