/*
 * Checks the suggested subfolder address and the server settings screen, which is rendered inside
 * the full application. Each screen test passes pasang its starting element, and a fresh Api over
 * an empty store is installed beforehand. Typed text is judged on submit, not while typing, so the
 * refusal tests look both before and after it, with a spy on periksaServer to show that refused
 * text causes no probe. The last test builds a stack of two entries to check the way back to
 * sign-in.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { GudangMemori } from '../services/gudang';
import { _contohSubfolder, CONTOH_HOST, PengaturanServerScreen } from './pengaturan_server_screen';
import { LoginScreen } from './login_screen';

async function pasang(awal: ReactNode): Promise<Navigator> {
  const navigator = new Navigator(tabelRute, awal, () => undefined);
  await render(<AplikasiCbt navigator={navigator} />);
  return navigator;
}

const kolom = () => page.getByLabelText('Alamat server');
const tombolSimpan = () => page.getByRole('button', { name: 'Simpan & Lanjut' });

let api: Api;
beforeEach(() => {
  api = Api.pakai({ gudang: new GudangMemori() });
});

describe('_contohSubfolder', () => {
  it.each([
    ['10.1.1.5/ujian', '10.1.1.5/cbt'],
    ['https://10.1.1.5/ujian', '10.1.1.5/cbt'],
    ['  http://sekolah.sch.id:8080/a/b  ', 'sekolah.sch.id:8080/cbt'],
    ['sekolah.sch.id', 'sekolah.sch.id/cbt'],
    ['http://', `${CONTOH_HOST}/cbt`],
    ['/cbt', `${CONTOH_HOST}/cbt`],
  ])('%j suggests %s', (ketikan, contoh) => {
    expect(_contohSubfolder(ketikan)).toBe(contoh);
  });
});

describe('PengaturanServerScreen', () => {
  it.each([
    ['', 'Alamat server wajib diisi.'],
    ['   ', 'Alamat server wajib diisi.'],
    ['ujian sekolah.sch.id', 'Alamat tidak boleh memuat spasi.'],
    ['localhost', 'Alamat server tampaknya belum lengkap.'],
    ['  localhost:8080/cbt ', 'Alamat server tampaknya belum lengkap.'],
  ])('refuses %j with %j and probes nothing', async (ketikan, pesan) => {
    const periksa = vi.spyOn(api, 'periksaServer');
    await pasang(<PengaturanServerScreen />);
    if (ketikan !== '') await userEvent.fill(kolom(), ketikan);
    // Typing alone must not raise the message; it comes with the press below.
    await expect.element(page.getByText(pesan)).not.toBeInTheDocument();

    await userEvent.click(tombolSimpan());

    await expect.element(page.getByText(pesan)).toBeVisible();
    await expect.element(kolom()).toHaveAttribute('aria-invalid', 'true');
    // The message is already visible at this point, so the submit has been handled and a probe
    // would have been counted.
    expect(periksa).not.toHaveBeenCalled();
  });

  it('validates on the action key as on the button, and only then', async () => {
    const periksa = vi.spyOn(api, 'periksaServer');
    await pasang(<PengaturanServerScreen />);
    await userEvent.fill(kolom(), 'localhost');
    await expect.element(page.getByText('Alamat server tampaknya belum lengkap.')).not.toBeInTheDocument();

    await userEvent.keyboard('{Enter}');

    await expect.element(page.getByText('Alamat server tampaknya belum lengkap.')).toBeVisible();
    expect(periksa).not.toHaveBeenCalled();
  });

  it('shows the stored address with its scheme, and offers a web-address keyboard without corrections', async () => {
    // Set before pasang: the field takes the address once, as its initial state, and would not
    // follow a later change.
    api.alamat = 'https://10.1.1.5/cbt';
    await pasang(<PengaturanServerScreen />);
    const el = kolom().element();
    await expect.element(kolom()).toHaveValue('https://10.1.1.5/cbt');
    // These are read as attributes, so spellcheck is the string 'false' and not a boolean;
    // comparing one object reports all differences together.
    expect({
      inputMode: el.getAttribute('inputmode'),
      enterKeyHint: el.getAttribute('enterkeyhint'),
      autoCorrect: el.getAttribute('autocorrect'),
      autoCapitalize: el.getAttribute('autocapitalize'),
      spellCheck: el.getAttribute('spellcheck'),
    }).toEqual({
      inputMode: 'url',
      enterKeyHint: 'done',
      autoCorrect: 'off',
      autoCapitalize: 'none',
      spellCheck: 'false',
    });
  });

  it('has no back arrow as the first screen, and one that returns when opened over sign-in', async () => {
    const navigator = await pasang(<PengaturanServerScreen />);
    await expect.element(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
    // Leaves sign-in as the sole entry, so the push makes two and the arrow has somewhere to
    // return to.
    navigator.resetTo(<LoginScreen />);
    void navigator.push('/server');

    const kembali = page.getByRole('button', { name: 'Kembali' });
    await expect.element(kembali).toBeVisible();
    await userEvent.click(kembali);

    expect(navigator.entri).toHaveLength(1);
    await expect.element(page.getByLabelText('NISN')).toBeVisible();
  });
});
