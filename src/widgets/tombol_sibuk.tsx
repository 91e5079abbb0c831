import type { ReactNode } from 'react';
import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { warna } from '../tema';

type Props = Omit<ButtonProps, 'variant' | 'children' | 'startIcon'> & {
  /** A long operation runs: the button is disabled and shows a small white progress circle. */
  sibuk: boolean;
  label: string;
  ikon?: ReactNode;
  /** The label while busy; without one, only the progress circle is shown. */
  labelSibuk?: string;
};

const _lingkaran = <CircularProgress size={18} thickness={5} sx={{ color: warna.putih }} aria-hidden />;

/** The main filled button of a screen, with its busy state. */
export function TombolSibuk({ sibuk, label, ikon, labelSibuk, disabled, sx, ...props }: Props) {
  return (
    <Button
      {...props}
      variant="contained"
      disabled={sibuk || disabled}
      aria-busy={sibuk || undefined}
      aria-label={sibuk && labelSibuk === undefined ? label : undefined}
      startIcon={sibuk ? (labelSibuk === undefined ? undefined : _lingkaran) : ikon}
      sx={[
        // Busy, not unavailable: keep the navy so the white circle stays visible. Taps still land on the
        // button (a disabled one fires no click), so a double tap selects no text around it.
        sibuk && {
          '&.Mui-disabled': {
            backgroundColor: alpha(warna.primer, 0.82),
            color: warna.putih,
            pointerEvents: 'auto',
            cursor: 'default',
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {sibuk ? (labelSibuk ?? _lingkaran) : label}
    </Button>
  );
}
