import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import type { Api } from '../services/api';
import { LayarSementara } from './layar_sementara';
import { layarLembar } from './tujuan_ujian';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

describe('UjianTakeScreen', () => {
  let server: ServerUji;
  let api: Api;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  beforeEach(async () => {
    await server.pengawas('/reset');
    ({ api } = await server.masuk());
  });

  async function buka(id: number, token = ''): Promise<Navigator> {
    await api.mulai(id, token);
    const navigator = new Navigator(tabelRute, <LayarSementara judul="Ujian Saya" />, () => undefined);
    await render(<AplikasiCbt navigator={navigator} />);
    void navigator.push(layarLembar(id));
    return navigator;
  }

  it('shows the sheet', async () => {
    await page.viewport(390, 844);
    await buka(57);
    await expect.element(page.getByText('Soal 1 dari 6')).toBeVisible();
    await page.screenshot({ path: 'lembar-1.png' });
  });
});
