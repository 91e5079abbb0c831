import { createTheme, type Theme } from '@mui/material/styles';
import { idID } from '@mui/material/locale';
import { lama, radius, rem, tembus, warna } from './ui/token';

// The toolkit's theme from the design's tokens (`ui/token.ts`): only the lazily loaded parts drawn with
// toolkit components import it, so the first screens load no toolkit code.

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
      shape: { borderRadius: radius.kontrol },
      typography: { htmlFontSize: 16, button: { textTransform: 'none' } },
      transitions: { duration: { standard: lama.lebihSingkat } },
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
              '& .MuiIconButton-root.Mui-disabled': { color: tembus.putih50 },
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
              borderRadius: radius.kartu,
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
              borderRadius: radius.kontrol,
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
            // Every button at least Material's 48 px tap target, the text buttons of dialogs too.
            root: { borderRadius: radius.kontrol, minHeight: 48 },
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
