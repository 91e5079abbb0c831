import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { idID } from '@mui/material/locale';

/** The palette roles by name, as the screens use them. */
export const warna = {
  primer: '#1B3B6F',
  sekunder: '#0E9F6E',
  aksenBiru: '#2F5FA8',
  merahBahaya: '#DC2626',
  kuning: '#F59E0B',
  teksRedup: '#64748B',
  teksKuat: '#0F172A',
  garis: '#E2E8F0',
  halaman: '#F1F5F9',
  isianMuda: '#F8FAFC',
  putih: '#FFFFFF',
  galat: { isi: '#FEF2F2', garis: '#FECACA', teks: '#991B1B' },
  peringatan: { isi: '#FFFBEB', garis: '#FDE68A', ikon: '#B45309', teks: '#92400E', teksKuat: '#78350F' },
  informasi: { isi: '#EFF6FF' },
  gradasiKunci: ['#F2473A', '#DC2626', '#8E1116'] as const,
} as const;

/** Rem of a logical pixel size, so every size follows the clamped root font size. */
export const rem = (px: number): string => `${px / 16}rem`;

/**
 * Read by screen readers only: the usual visually hidden box. Sizes are written in px, since MUI
 * reads a bare 1 as 100 %, which made a hidden heading as wide as its page and the page wider than the phone.
 */
export const tersembunyi = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function terang(): Theme {
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: warna.primer, contrastText: warna.putih },
        secondary: { main: warna.sekunder, contrastText: warna.putih },
        error: { main: warna.merahBahaya },
        warning: { main: warna.kuning },
        success: { main: warna.sekunder },
        info: { main: warna.aksenBiru },
        background: { default: warna.halaman, paper: warna.putih },
        text: { primary: warna.teksKuat, secondary: warna.teksRedup },
        divider: warna.garis,
      },
      shape: { borderRadius: 12 },
      typography: { htmlFontSize: 16, button: { textTransform: 'none' } },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: warna.halaman } },
        },
        MuiButtonBase: {
          // A double tap on a control must not select its label or the text around it.
          styleOverrides: { root: { userSelect: 'none', WebkitTapHighlightColor: 'transparent' } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary', position: 'sticky' },
          styleOverrides: {
            root: {
              backgroundColor: warna.primer,
              color: warna.putih,
              boxShadow: 'none',
              userSelect: 'none',
              // The default disabled grey is black at 26 %: next to invisible on navy.
              '& .MuiIconButton-root.Mui-disabled': { color: alpha(warna.putih, 0.5) },
            },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            root: {
              '& .MuiTypography-h6': {
                color: warna.putih,
                fontSize: rem(17),
                fontWeight: 600,
                textAlign: 'start',
                flexGrow: 1,
              },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: warna.putih,
              borderRadius: 14,
              border: `1px solid ${warna.garis}`,
              margin: 0,
              boxShadow: 'none',
            },
          },
        },
        MuiTextField: {
          defaultProps: { variant: 'outlined', fullWidth: true },
        },
        MuiInputLabel: {
          styleOverrides: { root: { textAlign: 'start' } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: warna.putih,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: warna.garis, borderWidth: 1 },
              '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                borderColor: warna.garis,
              },
              // 1.6 px in all: browsers draw border widths in whole pixels, so 0.6 px more is an inner shadow
              // (inside the border, so it keeps the floating label's notch free).
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: warna.aksenBiru,
                borderWidth: 1,
                boxShadow: `inset 0 0 0 0.6px ${warna.aksenBiru}`,
              },
            },
            input: { padding: 14 },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: 12 },
            contained: {
              width: '100%',
              minHeight: 50,
              fontSize: rem(15),
              fontWeight: 600,
              boxShadow: 'none',
              '&:hover': { boxShadow: 'none' },
            },
            outlined: { width: '100%', minHeight: 48 },
          },
        },
        MuiSnackbar: {
          // Floating above the content, clear of the bottom edge.
          defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'center' } },
          styleOverrides: { root: { bottom: 16, left: 16, right: 16 } },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: warna.garis, borderBottomWidth: 1 } },
        },
      },
    },
    idID,
  );
}

export const Tema = { terang } as const;
