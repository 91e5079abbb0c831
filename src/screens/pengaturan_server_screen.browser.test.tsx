/*
 * Drives the server address screen in a real browser, mounted inside the whole application with
 * its route table, so that moves to sign-in and back can be checked too. The first block covers
 * what needs no server: the field's rules, its keyboard hints and the back arrow. The second runs
 * the same screen against a server double that can be told to answer wrongly, late or not at all,
 * and follows a check from the press to its message, its cancellation or the stored address. The
 * tests share an Api renewed before each of them and, in the second block, one double that is
 * reset each time.
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { GudangMemori } from '../services/gudang';
import { Penyimpanan } from '../services/penyimpanan';
import { CONTOH_HOST, PengaturanServerScreen } from './pengaturan_server_screen';
import { LoginScreen } from './login_screen';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

/**
 * Hands back the navigator so that a test can move between screens itself and read the route
 * stack.
 */
async function pasang(awal: ReactNode): Promise<Navigator> {
  const navigator = new Navigator(tabelRute, awal, () => undefined);
  await render(<AplikasiCbt navigator={navigator} />);
  return navigator;
}

const kolom = () => page.getByLabelText('Alamat server');
/**
 * This and the next locator find the same submit button, whose name changes while a check runs.
 * Finding it by this name therefore also says that no check is under way.
 */
const tombolSimpan = () => page.getByRole('button', { name: 'Simpan & Lanjut' });
const tombolSibuk = () => page.getByRole('button', { name: 'Menghubungi server…' });
const tombolBatal = () => page.getByRole('button', { name: 'Batal' });
const kotakGalat = () => page.getByRole('alert');

let api: Api;
// The store lives in memory, so each test begins without a server address. Spies must be set on
// this instance, as the screen reaches it through Api.instance.
beforeEach(() => {
  api = Api.pakai({ gudang: new GudangMemori() });
});

describe('PengaturanServerScreen', () => {
  // Order matters in the rules: the text with a space also has a dot, yet the space is reported
  // because it is tested first. In the last case trimming leaves "localhost:8080/cbt", and neither
  // port nor path makes up for the missing dot.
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
    // Typing alone must not bring up the message; validation waits for the press.
    await expect.element(page.getByText(pesan)).not.toBeInTheDocument();

    await userEvent.click(tombolSimpan());

    await expect.element(page.getByText(pesan)).toBeVisible();
    await expect.element(kolom()).toHaveAttribute('aria-invalid', 'true');
    expect(periksa).not.toHaveBeenCalled();
  });

  it('validates on the action key as on the button, and only then', async () => {
    const periksa = vi.spyOn(api, 'periksaServer');
    await pasang(<PengaturanServerScreen />);
    await userEvent.fill(kolom(), 'localhost');
    await expect.element(page.getByText('Alamat server tampaknya belum lengkap.')).not.toBeInTheDocument();

    // Focus is still in the field after the fill, so Enter submits the form and takes the same
    // path as the button.
    await userEvent.keyboard('{Enter}');

    await expect.element(page.getByText('Alamat server tampaknya belum lengkap.')).toBeVisible();
    expect(periksa).not.toHaveBeenCalled();
  });

  it('shows the stored address with its scheme, and offers a web-address keyboard without corrections', async () => {
    // Set before mounting, because the screen reads the stored address once, as the initial value
    // of its state.
    api.alamat = 'https://10.1.1.5/cbt';
    await pasang(<PengaturanServerScreen />);
    const el = kolom().element();
    await expect.element(kolom()).toHaveValue('https://10.1.1.5/cbt');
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
    // Makes sign-in the sole entry, so the push below gives a stack of two and the arrow has
    // something to return to.
    navigator.resetTo(<LoginScreen />);
    void navigator.push('/server');

    const kembali = page.getByRole('button', { name: 'Kembali' });
    await expect.element(kembali).toBeVisible();
    await userEvent.click(kembali);

    expect(navigator.entri).toHaveLength(1);
    await expect.element(page.getByLabelText('NISN')).toBeVisible();
  });
});

describe('PengaturanServerScreen against the exam server double', () => {
  let server: ServerUji;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());
  beforeEach(() => server.pengawas('/reset'));

  /** Until the check of the last press is over, whatever it found. */
  async function tungguPemeriksaan(): Promise<void> {
    // The idle name returns when the busy state ends. This suits checks that fail or are refused;
    // a successful one keeps the button busy until the screen is left.
    await expect.element(tombolSimpan()).toBeEnabled();
  }

  it.each([
    { kasus: 'an empty field', ketikan: '', pesan: 'Alamat server wajib diisi.' },
    {
      kasus: 'an address without a dot',
      ketikan: 'localhost',
      pesan: 'Alamat server tampaknya belum lengkap.',
    },
    {
      kasus: 'a foreign server',
      // A web page where the exam application should answer.
      gangguan: { jenis: 'status', lain: { status: 200, tipe: 'text/html', badan: '<p>Beranda</p>' } },
      pesan: 'Alamat itu bisa dihubungi, tetapi yang menjawab bukan aplikasi ujian.',
    },
    {
      kasus: 'no answer',
      gangguan: { jenis: 'putus', lain: {} },
      pesan: 'Server tidak menjawab di alamat itu',
    },
  ])('$kasus: its message goes with the next edit of the address, and only then', async (k) => {
    if (k.gangguan) await server.gangguan('/api/ping', k.gangguan.jenis, k.gangguan.lain);
    await pasang(<PengaturanServerScreen />);
    // An empty string is a case of its own and must survive, hence ?? and not ||. Cases without
    // typed text use the double's address, so that the probe reaches the disturbance.
    const ketikan = k.ketikan ?? server.alamatUjian;
    if (ketikan !== '') await userEvent.fill(kolom(), ketikan);
    await userEvent.click(tombolSimpan());
    await tungguPemeriksaan();
    // A failed check reports in the alert box, a refused address under the field. The box is
    // matched by part of its text, as its messages go on after the words in the table.
    const pesan = k.gangguan ? kotakGalat() : page.getByText(k.pesan);
    await expect.element(pesan).toHaveTextContent(k.pesan);

    // Moving about the field changes nothing it refers to.
    await userEvent.click(kolom());
    await userEvent.keyboard('{End}');
    await userEvent.tab({ shift: true });
    await expect.element(pesan).toBeInTheDocument();

    await userEvent.type(kolom(), 'x');

    await expect.element(pesan).not.toBeInTheDocument();
    // This changes just for the two refused addresses; a failed check never marks the field as
    // invalid.
    await expect.element(kolom()).toHaveAttribute('aria-invalid', 'false');
    await expect.element(kolom()).toHaveValue(`${ketikan}x`);
  });

  it.each([
    ['%s/cbt', '%s/cbt'],
    ['http://%s/cbt', '%s/cbt'],
    ['  http://%s/cbt/  ', '%s/cbt'],
    // No host before the path: the URL parser still finds the server, the suggestion has none to take.
    ['http:///%s/cbt', `${CONTOH_HOST}/cbt`],
  ])('when something else answers at %j, the message suggests %j', async (ketikan, contoh) => {
    // A web page where the exam application should answer, at the double's own host and port.
    await server.gangguan('/api/ping', 'status', { status: 200, tipe: 'text/html', badan: '<p>Beranda</p>' });
    // Includes the port, which the suggestion has to keep.
    const host = new URL(server.alamatUjian).host;
    await pasang(<PengaturanServerScreen />);
    await userEvent.fill(kolom(), ketikan.replace('%s', host));
    await userEvent.click(tombolSimpan());
    await tungguPemeriksaan();

    await expect
      .element(kotakGalat())
      .toHaveTextContent(
        `bukan aplikasi ujian. Biasanya aplikasi ujian berada di subfolder, bukan di akar alamat — coba tambahkan subfoldernya, misalnya “${contoh.replace('%s', host)}”.`,
      );
    expect(api.alamat).toBeUndefined();
  });

  it('Batal ends the wait for a check that gets no answer: nothing is stored, and the next check works', async () => {
    // With no answer coming, the busy state lasts long enough to be inspected and cancelled.
    await server.gangguan('/api/ping', 'diam');
    const navigator = await pasang(<PengaturanServerScreen />);
    await userEvent.fill(kolom(), server.alamatUjian);
    await expect.element(tombolBatal()).not.toBeInTheDocument();
    await userEvent.click(tombolSimpan());
    await expect.element(tombolSibuk()).toBeDisabled();
    await expect.element(tombolBatal()).toBeEnabled();

    await userEvent.click(tombolBatal());

    await expect.element(tombolSimpan()).toBeEnabled();
    // A disabled button cannot take focus, so this holds because the cancel renders the idle state
    // before it moves the focus.
    expect(document.activeElement).toBe(tombolSimpan().element());
    await expect.element(tombolBatal()).not.toBeInTheDocument();
    await expect.element(kotakGalat()).not.toBeInTheDocument();
    await expect.element(kolom()).toHaveValue(server.alamatUjian);
    expect(api.alamat).toBeUndefined();
    // The address in use and the stored one are checked separately, since a save has to change
    // both.
    expect(await Penyimpanan.instance.alamatServer()).toBeUndefined();
    await expect.element(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();

    await server.pengawas('/gangguan/hapus');
    await userEvent.click(tombolSimpan());
    await expect.element(page.getByLabelText('NISN')).toBeVisible();
    expect(navigator.ruteAtas).toBe('/masuk');
    expect(await Penyimpanan.instance.alamatServer()).toBe(server.alamatUjian);
  });

  it('a cancelled check that finds the server later stores nothing, nor ends the check that followed it', async () => {
    // The first probe finds the server, late; the second gets no answer.
    await server.gangguan('/api/ping', 'tunda', { ms: 600, kali: 1 });
    await server.gangguan('/api/ping', 'diam', { kali: 1 });
    const periksa = vi.spyOn(api, 'periksaServer');
    const ganti = vi.spyOn(api, 'gantiAlamat');
    await pasang(<PengaturanServerScreen />);
    await userEvent.fill(kolom(), server.alamatUjian);
    // The screen numbers its checks: the first gets 1, the cancel raises the counter to 2, and the
    // second check gets 3. When the late result arrives, 1 no longer matches 3 and it is dropped.
    await userEvent.click(tombolSimpan());
    await userEvent.click(tombolBatal());
    await userEvent.click(tombolSimpan());
    await expect.element(tombolBatal()).toBeVisible();
    expect(periksa).toHaveBeenCalledTimes(2);

    const [ditinggal] = periksa.mock.results;
    // Waits for the abandoned probe to end, and proves that it did find the server. Without that,
    // the missing save below would show nothing.
    expect(await ditinggal!.value).toMatchObject({ alamat: server.alamatUjian });

    // Its screen took the result after the cancel and dropped it.
    expect(ganti).not.toHaveBeenCalled();
    // The first check's cleanup must also be skipped, or it would end the busy state while the
    // second check is still waiting.
    await expect.element(tombolSibuk()).toBeDisabled();
    await expect.element(tombolBatal()).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();

    await userEvent.click(tombolBatal());
    await expect.element(tombolSimpan()).toBeEnabled();
    await expect.element(kotakGalat()).not.toBeInTheDocument();
    expect(await Penyimpanan.instance.alamatServer()).toBeUndefined();
  });
});
