import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render, type RenderResult } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import type { Api } from '../services/api';
import { Proteksi } from '../services/proteksi';
import { ProteksiWeb } from '../services/proteksi/web';
import { LayarPolos } from './uji/layar_polos';
import { layarHasil, layarLembar, pramuatLayarUjian } from './tujuan_ujian';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

// In a browser the immersive mode is fullscreen, which would take the test frame out of the phone's size.
vi.mock('../services/mode_sistem', () => ({ aturModeSistem: vi.fn(async () => undefined) }));

/** An open exam of the demo student, and a finished one whose result has its review. */
const MTK = 57;
const SELESAI = 64;

describe('the window while exam screens are shown', () => {
  let server: ServerUji;
  let api: Api;
  let navigator: Navigator;
  let layar: RenderResult;
  const aman = () => vi.mocked(ProteksiWeb.prototype.amankanLayar).mock.calls.map(([o]) => o?.aktif);
  const tanpaLain = () =>
    vi.mocked(ProteksiWeb.prototype.sembunyikanJendelaLain).mock.calls.map(([o]) => o?.aktif);

  beforeAll(async () => {
    server = await mulaiServerUji();
    // As the exam list does: the exam screens' code is at hand before any of them opens.
    pramuatLayarUjian();
  });
  afterAll(() => server.tutup());

  beforeEach(async () => {
    await server.pengawas('/reset');
    ({ api } = await server.masuk());
    // Pinning and keep-awake are not what is looked at here.
    Proteksi.pakaiPlugin(undefined);
    vi.spyOn(ProteksiWeb.prototype, 'amankanLayar');
    vi.spyOn(ProteksiWeb.prototype, 'sembunyikanJendelaLain');
    navigator = new Navigator(tabelRute, <LayarPolos judul="Ujian Saya" />, () => undefined);
    layar = await render(<AplikasiCbt navigator={navigator} />);
  });

  afterEach(async () => {
    // The next test starts from a window without protections, as the app does.
    await layar.unmount();
    await expect.poll(() => [aman().at(-1), tanpaLain().at(-1)]).not.toContain(true);
    vi.restoreAllMocks();
  });

  const judul = (nama: string) => page.getByRole('heading', { level: 1, name: nama });

  async function bukaLembar(): Promise<void> {
    await api.mulai(MTK, '');
    void navigator.push(layarLembar(MTK));
    await expect.element(page.getByText('Soal 1 dari 6', { exact: true })).toBeVisible();
  }

  it('the sheet keeps the window secure and other apps’ windows hidden from its opening until it is left', async () => {
    await bukaLembar();
    await expect.poll(aman).toEqual([true]);
    expect(tanpaLain()).toEqual([true]);

    navigator.pop();
    await expect.element(judul('Ujian Saya')).toBeVisible();
    await expect.poll(aman).toEqual([true, false]);
    expect(tanpaLain()).toEqual([true, false]);
  });

  it('a locked sheet: the window stays secure from the sheet through the locked screen, other windows come back', async () => {
    await bukaLembar();
    await expect.poll(aman).toEqual([true]);

    // The proctor locks the sheet; the next answer is refused and the sheet gives way to the locked screen.
    await server.pengawas(`/kunci/${MTK}`);
    await page.getByRole('article', { name: 'Soal nomor 1' }).getByRole('radio').first().click();
    await expect.element(page.getByRole('heading', { name: 'Lembar jawaban dikunci' })).toBeVisible();
    await expect.poll(tanpaLain).toEqual([true, false]);
    expect(aman()).toEqual([true]);

    navigator.pop();
    await expect.element(judul('Ujian Saya')).toBeVisible();
    await expect.poll(aman).toEqual([true, false]);
  });

  it('a screen opened over the sheet takes the protections away until the sheet is on top again', async () => {
    await bukaLembar();
    await expect.poll(aman).toEqual([true]);

    void navigator.push(<LayarPolos judul="Layar lain" />);
    await expect.element(judul('Layar lain')).toBeVisible();
    await expect.poll(aman).toEqual([true, false]);
    expect(tanpaLain()).toEqual([true, false]);

    navigator.pop();
    await expect.poll(aman).toEqual([true, false, true]);
    expect(tanpaLain()).toEqual([true, false, true]);
  });

  it('a result keeps the window secure only while its review is shown', async () => {
    void navigator.push(layarHasil(SELESAI));
    await expect.element(page.getByRole('heading', { name: 'PEMBAHASAN' })).toBeVisible();
    await expect.poll(aman).toEqual([true]);
    // Nothing on a result needs other windows hidden.
    expect(tanpaLain()).toEqual([]);

    navigator.pop();
    await expect.element(judul('Ujian Saya')).toBeVisible();
    await expect.poll(aman).toEqual([true, false]);
  });

  it.each([
    {
      nama: 'a result whose review is not open',
      siapkan: () =>
        server.gangguan(`/api/v1/ujian/${SELESAI}/hasil`, 'status', {
          status: 200,
          tipe: 'application/json',
          badan: JSON.stringify({ peserta_id: SELESAI, nilai: 70, boleh_lihat_pembahasan: false, butir: [] }),
          kali: 1,
        }),
      tampil: () => page.getByText(/^Kunci jawaban dan pembahasan belum dibuka/),
    },
    {
      nama: 'a result that could not be loaded',
      siapkan: () => server.gangguan(`/api/v1/ujian/${SELESAI}/hasil`, 'status', { status: 500, kali: 1 }),
      tampil: () => page.getByRole('button', { name: 'Coba lagi' }),
    },
  ])('$nama never asks for it', async ({ siapkan, tampil }) => {
    await siapkan();
    void navigator.push(layarHasil(SELESAI));
    await expect.element(tampil()).toBeVisible();
    // Give a request every chance to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(aman()).toEqual([]);
  });
});
