/*
 * Mounts real toolkit components under the theme from Tema.terang() and reads their computed
 * styles and boxes, so the expected values cover the theme together with the toolkit's own rules.
 * The first three tests share one sample page; the last builds its own with an app bar. Colours
 * are compared in the rgb form that browsers report.
 */
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  IconButton,
  Snackbar,
  TextField,
  ThemeProvider,
  Toolbar,
} from '@mui/material';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Tema } from './tema_toolkit';
import { Ikon } from './ui/ikon';
import * as ikon from './ui/jalur_ikon';

function Contoh() {
  return (
    <ThemeProvider theme={Tema.terang()}>
      <CssBaseline />
      <Box sx={{ width: 300, p: 2 }}>
        <TextField label="Alamat server" />
        <Button variant="contained">Simpan & Lanjut</Button>
        <Button variant="outlined">Batal</Button>
      </Box>
      <Snackbar open message="Tersimpan" />
    </ThemeProvider>
  );
}

const gaya = (el: Element) => getComputedStyle(el);

describe('Tema.terang', () => {
  it('draws a hairline field border when idle and a 1.6 px accent-blue one (border and shadow) when focused', async () => {
    const layar = await render(<Contoh />);
    const garis = layar.container.querySelector('.MuiOutlinedInput-notchedOutline')!;

    expect(gaya(garis).borderTopWidth).toBe('1px');
    expect(gaya(garis).borderTopColor).toBe('rgb(226, 232, 240)');
    await userEvent.click(page.getByLabelText('Alamat server'));
    // Polls because the colour may reach its final value only some time after the click, for
    // instance through a transition.
    await expect.poll(() => gaya(garis).borderTopColor).toBe('rgb(47, 95, 168)');
    expect(gaya(garis).borderTopWidth).toBe('1px');
    // The border keeps its 1px and the inset shadow adds 0.6, making 1.6 in all without moving the
    // field's content.
    expect(gaya(garis).boxShadow).toMatch(/^rgb\(47, 95, 168\) 0px 0px 0px 0\.6px inset$/);
    expect(gaya(layar.container.querySelector('.MuiOutlinedInput-root')!).borderTopLeftRadius).toBe('12px');
  });

  it('stretches buttons to their column: filled 50 high, outlined 48, radius 12', async () => {
    const layar = await render(<Contoh />);
    const [isi, garis] = [...layar.container.querySelectorAll('button')];
    for (const b of [isi!, garis!]) {
      // Holds only while padding counts inside the width, which CssBaseline arranges through
      // border-box sizing.
      expect(b.getBoundingClientRect().width).toBe(300 - 2 * 16);
      expect(gaya(b).borderTopLeftRadius).toBe('12px');
    }
    expect(isi!.getBoundingClientRect().height).toBe(50);
    expect(garis!.getBoundingClientRect().height).toBe(48);
    expect(gaya(isi!).fontWeight).toBe('600');
    expect(gaya(isi!).backgroundColor).toBe('rgb(27, 59, 111)');
  });

  it('floats snack bars above the bottom edge', async () => {
    await render(<Contoh />);
    const bar = document.querySelector('.MuiSnackbar-root')!;
    // Measured from the window's bottom edge, as the bar is placed against the screen and not
    // inside the sample box.
    const bawah = window.innerHeight - bar.getBoundingClientRect().bottom;
    expect(bawah).toBeGreaterThanOrEqual(8);
  });

  it('draws a disabled app-bar icon white at half opacity, and lets no control or app bar be selected', async () => {
    const layar = await render(
      <ThemeProvider theme={Tema.terang()}>
        <AppBar>
          <Toolbar>
            <IconButton color="inherit" disabled aria-label="Muat ulang">
              <Ikon jalur={ikon.muatUlang} />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Button>Masuk</Button>
      </ThemeProvider>,
    );
    // Document order: the icon button in the app bar comes before the plain one.
    const [tombolIkon, tombol] = [...layar.container.querySelectorAll('button')];
    expect(gaya(tombolIkon!).color).toBe('rgba(255, 255, 255, 0.5)');
    for (const el of [tombolIkon!, tombol!, layar.container.querySelector('header')!])
      expect(gaya(el).userSelect).toBe('none');
  });
});
