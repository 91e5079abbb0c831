/*
 * Runs the sign-in screen inside the whole app in a real browser and follows what a student types,
 * taps and reads. The first group contacts no exam server: a sign-in there stops at the form's own
 * checks or fails because no address is set, and a spy on `masuk` records what the screen passed
 * on. The second group points the same `api` at a server double, so a refusal comes from a real
 * answer. The `api` is made anew before each test, and a test that needs an address sets it before
 * it mounts the app.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { GudangMemori } from '../services/gudang';
import { LoginScreen } from './login_screen';
import { AKUN, mulaiServerUji, type ServerUji } from './uji/server_ujian';

/**
 * Mounts the app with the sign-in screen as the bottom route and returns the navigator, so that a
 * test can read which route is on top. The screen is given as an element, not by name, so
 * `ruteAtas` is undefined until a named route opens. The empty last argument replaces leaving the
 * app, which a back action on the only route would do.
 */
async function pasang(): Promise<Navigator> {
  const navigator = new Navigator(tabelRute, <LoginScreen />, () => undefined);
  await render(<AplikasiCbt navigator={navigator} />);
  return navigator;
}

const kolomNisn = () => page.getByLabelText('NISN');
/**
 * Exact, because label text otherwise matches by part and without regard to case: "Tampilkan kata
 * sandi" on the eye button would match too.
 */
const kolomSandi = () => page.getByLabelText('Kata sandi', { exact: true });
const tombolMasuk = () => page.getByRole('button', { name: 'Masuk', exact: true });

let api: Api;
// Stands outside both groups, so it runs for each of them and before the second group's own
// `beforeEach`, which already needs `api`. The new in-memory store keeps an address or a sign-in
// from reaching the next test.
beforeEach(() => {
  api = Api.pakai({ gudang: new GudangMemori() });
});

describe('LoginScreen', () => {
  // An undefined and an empty address give the same prompt. Otherwise only the scheme goes; a port
  // and a path stay in the label.
  it.each([
    [undefined, 'Atur alamat server'],
    ['', 'Atur alamat server'],
    ['https://10.1.1.5/cbt', '10.1.1.5/cbt'],
    ['http://sekolah.sch.id', 'sekolah.sch.id'],
    ['http://192.168.1.10:8080/ujian/cbt', '192.168.1.10:8080/ujian/cbt'],
  ])('with the address %j, the server line reads %j and opens the settings', async (alamat, label) => {
    api.alamat = alamat;
    const navigator = await pasang();

    await userEvent.click(page.getByRole('button', { name: label, exact: true }));

    expect(navigator.ruteAtas).toBe('/server');
  });

  // Three spaces count as an empty NISN, so the check looks at the trimmed value.
  it.each([
    { nisn: '', sandi: '', pesan: ['NISN wajib diisi.', 'Kata sandi wajib diisi.'] },
    { nisn: '   ', sandi: 'siswa123', pesan: ['NISN wajib diisi.'] },
    { nisn: '0051234567', sandi: '', pesan: ['Kata sandi wajib diisi.'] },
  ])('refuses NISN $nisn with password $sandi and sends nothing', async ({ nisn, sandi, pesan }) => {
    // The spy still calls the real method. It sits on this test's own `api`, so it needs no
    // restoring.
    const masuk = vi.spyOn(api, 'masuk');
    await pasang();
    if (nisn !== '') await userEvent.fill(kolomNisn(), nisn);
    if (sandi !== '') await userEvent.fill(kolomSandi(), sandi);

    await userEvent.click(tombolMasuk());

    for (const p of pesan) await expect.element(page.getByText(p)).toBeVisible();
    const semua = ['NISN wajib diisi.', 'Kata sandi wajib diisi.'];
    // The messages the row doesn't expect must be absent. For the blank NISN with a password, the
    // filter leaves "Kata sandi wajib diisi."; for the row with both fields empty it leaves
    // nothing to check.
    for (const p of semua.filter((x) => !pesan.includes(x)))
      await expect.element(page.getByText(p)).not.toBeInTheDocument();
    expect(masuk).not.toHaveBeenCalled();
  });

  it('sends the NISN trimmed and the password as typed; no answer offers the server settings', async () => {
    const masuk = vi.spyOn(api, 'masuk');
    const navigator = await pasang();
    await expect.element(page.getByRole('button', { name: 'Atur alamat server' })).toBeVisible();
    await userEvent.fill(kolomNisn(), '  0051234567 ');
    await userEvent.fill(kolomSandi(), ' siswa123 ');

    await userEvent.click(tombolMasuk());

    // No address is set, so the real sign-in fails without any answer.
    await expect.element(page.getByRole('alert')).toHaveTextContent('Alamat server ujian belum disetel.');
    expect(masuk).toHaveBeenCalledExactlyOnceWith('0051234567', ' siswa123 ');
    // After the failure the form is ready for another try: the button works and the password keeps
    // its spaces.
    await expect.element(tombolMasuk()).toBeEnabled();
    await expect.element(kolomSandi()).toHaveValue(' siswa123 ');

    await userEvent.click(page.getByRole('button', { name: 'Ubah alamat server' }));
    expect(navigator.ruteAtas).toBe('/server');
  });

  it.each([
    {
      kolom: 'NISN',
      ketik: () => userEvent.type(kolomNisn(), '5'),
      hilang: 'NISN wajib diisi.',
      tetap: 'Kata sandi wajib diisi.',
    },
    {
      kolom: 'the password',
      // A single space is already an edit of the password and clears its message.
      ketik: () => userEvent.type(kolomSandi(), ' '),
      hilang: 'Kata sandi wajib diisi.',
      tetap: 'NISN wajib diisi.',
    },
  ])(
    "typing into $kolom clears that field's message and leaves the other's",
    async ({ ketik, hilang, tetap }) => {
      await pasang();
      // Signing in with both fields empty raises both messages, so each row has one to lose and
      // one to keep.
      await userEvent.click(tombolMasuk());
      await expect.element(page.getByText(hilang)).toBeVisible();

      await ketik();

      await expect.element(page.getByText(hilang)).not.toBeInTheDocument();
      await expect.element(page.getByText(tetap)).toBeVisible();
    },
  );

  it('a failure that got no answer stays while the fields are edited, with its shortcut', async () => {
    await pasang();
    await userEvent.fill(kolomNisn(), AKUN.nisn);
    await userEvent.fill(kolomSandi(), AKUN.password);
    await userEvent.click(tombolMasuk());
    await expect.element(page.getByRole('alert')).toHaveTextContent('Alamat server ujian belum disetel.');

    // Edits both fields, as this failure is about the address and not about what was typed. A
    // refusal by the server, tested in the second group, goes at the first edit instead.
    await userEvent.type(kolomNisn(), '8');
    await userEvent.type(kolomSandi(), '9');

    await expect.element(page.getByRole('alert')).toHaveTextContent('Alamat server ujian belum disetel.');
    await expect.element(page.getByRole('button', { name: 'Ubah alamat server' })).toBeVisible();
  });

  it('moves from NISN to the password on the action key, and signs in from the password', async () => {
    const masuk = vi.spyOn(api, 'masuk');
    await pasang();
    const nisn = kolomNisn().element();
    expect([nisn.getAttribute('inputmode'), nisn.getAttribute('enterkeyhint')]).toEqual(['numeric', 'next']);
    await userEvent.click(kolomNisn());
    await userEvent.keyboard('0051234567{Enter}');

    expect(document.activeElement).toBe(kolomSandi().element());
    // The first Enter only moves the focus. Had it submitted the form, the empty password would
    // have raised this message.
    await expect.element(page.getByText('Kata sandi wajib diisi.')).not.toBeInTheDocument();

    await userEvent.keyboard('siswa123{Enter}');
    await expect.element(page.getByRole('alert')).toBeVisible();
    expect(masuk).toHaveBeenCalledExactlyOnceWith('0051234567', 'siswa123');
    // The keyboard was closed before signing in.
    expect(document.activeElement).not.toBe(kolomSandi().element());
  });

  it('shows and hides the password with the eye button, keeping what was typed', async () => {
    await pasang();
    await userEvent.fill(kolomSandi(), 'rahasia 1');
    await expect.element(kolomSandi()).toHaveAttribute('type', 'password');

    // The button's name changes with its state, so the second click has to look for it under the
    // other name.
    await userEvent.click(page.getByRole('button', { name: 'Tampilkan kata sandi' }));
    await expect.element(kolomSandi()).toHaveAttribute('type', 'text');
    await expect.element(kolomSandi()).toHaveValue('rahasia 1');

    await userEvent.click(page.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    await expect.element(kolomSandi()).toHaveAttribute('type', 'password');
    await expect.element(kolomSandi()).toHaveValue('rahasia 1');
  });

  it('reaches the server line by keyboard after the main button; Enter opens the settings', async () => {
    const navigator = await pasang();
    // The page's name is there for screen readers only, in a box that takes no room.
    const judul = page.getByRole('heading', { name: 'Masuk', level: 1 }).element();
    expect(judul.getBoundingClientRect().width).toBe(1);
    await userEvent.click(kolomSandi());
    // The first Tab lands on a stop between the password field and the main button; the second
    // reaches the button.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toBe(tombolMasuk().element());
    await userEvent.tab();
    const baris = page.getByRole('button', { name: 'Atur alamat server' }).element();
    expect(document.activeElement).toBe(baris);
    // As the toolkit's buttons: keyboard focus shows the pulsing ripple.
    await expect.poll(() => baris.querySelector('.permukaan-ketuk__riak--denyut')).not.toBeNull();
    await userEvent.keyboard('{Enter}');
    expect(navigator.ruteAtas).toBe('/server');
  });

  it('names the server it is set to without the scheme, and the logo as Kirovan', async () => {
    api.alamat = 'https://10.1.1.5/cbt';
    await pasang();
    await expect.element(page.getByRole('button', { name: '10.1.1.5/cbt' })).toBeVisible();
    const logo = page.getByRole('img', { name: 'Kirovan' });
    await expect.element(logo).toBeVisible();
    expect(logo.element().getBoundingClientRect().width).toBe(196);
  });
});

describe('LoginScreen against the exam server double', () => {
  let server: ServerUji;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());
  beforeEach(async () => {
    // One server serves the whole group, so its state is reset before each test. The count of
    // exactly one sign-in request at the end of each row relies on this.
    await server.pengawas('/reset');
    await api.gantiAlamat(server.alamatUjian);
  });

  // Each row makes one edit, passed as a function so that it happens only once the refusal is on
  // screen.
  it.each([
    ['a digit added to the NISN', () => userEvent.type(kolomNisn(), '0')],
    ['a letter added to the password', () => userEvent.type(kolomSandi(), 'x')],
    ['the password emptied', () => userEvent.clear(kolomSandi())],
  ])("the server's refusal goes with %s, and not before", async (_, ubah) => {
    await pasang();
    await userEvent.fill(kolomNisn(), AKUN.nisn);
    // Both fields are filled, so the form's own checks pass and the refusal has to come from the
    // server.
    await userEvent.fill(kolomSandi(), 'bukan-sandinya');
    await userEvent.click(tombolMasuk());
    const kotak = page.getByRole('alert');
    await expect.element(kotak).toHaveTextContent('NISN atau kata sandi salah.');
    // Showing the password, or moving between the fields, edits nothing.
    await userEvent.click(page.getByRole('button', { name: 'Tampilkan kata sandi' }));
    await userEvent.click(kolomNisn());
    await userEvent.tab();
    await expect.element(kotak).toBeInTheDocument();

    await ubah();

    await expect.element(kotak).not.toBeInTheDocument();
    // Nothing is sent until the student signs in again.
    expect(await server.diterima('/api/v1/auth/login')).toHaveLength(1);
  });
});
