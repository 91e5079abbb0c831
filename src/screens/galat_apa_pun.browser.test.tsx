/*
 * Puts each screen in the table through the same failure: one API call rejects with an unexpected
 * kind of error, and the screen must show the fixed message with no progress indicator left. A row
 * supplies the screen, the call to break and, where needed, the student's steps that start it. The
 * shared test body breaks the call, mounts the whole app on that screen, runs the steps and checks
 * the result.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { PESAN_GALAT_APLIKASI } from '../services/api_gagal';
import { GudangMemori } from '../services/gudang';
import { LoginScreen } from './login_screen';
import { PengaturanServerScreen } from './pengaturan_server_screen';
import { ProfilScreen } from './profil_screen';
import { UjianListScreen } from './ujian_list_screen';

/** Not an `ApiGagal`: what a failing device store or an overflowing reader throws. */
const GALAT = new RangeError('Maximum call stack size exceeded');

interface Kasus {
  layar: string;
  awal: ReactNode;
  gagalkan: (api: Api) => void;
  /** What the student does to start the operation, if the screen does not start it by itself. */
  mulai?: () => Promise<void>;
  /** The control that was busy, enabled again. */
  tombol?: string;
}

const KASUS: Kasus[] = [
  {
    layar: 'server settings',
    awal: <PengaturanServerScreen />,
    // The spy sits on the instance the test created and rejects at once, so the outcome of this
    // call does not depend on a server.
    gagalkan: (api) => vi.spyOn(api, 'periksaServer').mockRejectedValue(GALAT),
    mulai: async () => {
      await userEvent.fill(page.getByLabelText('Alamat server'), '10.1.1.5/cbt');
      await userEvent.click(page.getByRole('button', { name: 'Simpan & Lanjut' }));
    },
    tombol: 'Simpan & Lanjut',
  },
  {
    layar: 'sign-in',
    awal: <LoginScreen />,
    gagalkan: (api) => vi.spyOn(api, 'masuk').mockRejectedValue(GALAT),
    mulai: async () => {
      await userEvent.fill(page.getByLabelText('NISN'), '0051234567');
      // Without `exact`, a label also matches when it merely contains the text.
      await userEvent.fill(page.getByLabelText('Kata sandi', { exact: true }), 'siswa123');
      await userEvent.click(page.getByRole('button', { name: 'Masuk', exact: true }));
    },
    tombol: 'Masuk',
  },
  {
    layar: 'exam list',
    awal: <UjianListScreen />,
    // There is no `mulai` here: opening the screen is enough to start the call.
    gagalkan: (api) => vi.spyOn(api, 'daftarUjian').mockRejectedValue(GALAT),
    tombol: 'Muat ulang',
  },
  {
    layar: 'profile',
    awal: <ProfilScreen />,
    // Without `tombol`, the check for an enabled control is skipped for this screen.
    gagalkan: (api) => vi.spyOn(api, 'saya').mockRejectedValue(GALAT),
  },
];

describe('an error that is not an ApiGagal', () => {
  it.each(KASUS)(
    'leaves the $layar screen with the fixed message and nothing busy',
    async ({ awal, gagalkan, mulai, tombol }) => {
      const api = Api.pakai({ gudang: new GudangMemori() });
      api.alamat = 'http://127.0.0.1:9';
      // This must come before the render, since a screen without `mulai` makes its call as it
      // opens.
      gagalkan(api);
      // The last argument takes the place of the navigator's default way of leaving the app, so a
      // back action on this only screen would do nothing.
      await render(<AplikasiCbt navigator={new Navigator(tabelRute, awal, () => undefined)} />);
      await mulai?.();

      await expect.element(page.getByText(PESAN_GALAT_APLIKASI)).toBeVisible();
      // `elements()` reads the page at once without waiting, so this count has to follow the
      // awaited message, which marks the end of the operation.
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
      if (tombol) await expect.element(page.getByRole('button', { name: tombol, exact: true })).toBeEnabled();
      // Not a missing answer: nothing points to the server settings.
      await expect.element(page.getByRole('button', { name: /Ubah alamat server/ })).not.toBeInTheDocument();
    },
  );
});
