import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AplikasiCbt, ruteAwal } from './aplikasi';
import { LayarBingkaiAsing } from './layar_bingkai_asing';
import { Api } from './services/api';
import { diBingkaiAsing } from './services/bingkai';
import { daftarkanCangkangLuring } from './services/cangkang_luring';
import { siapkanDataTanggal } from './services/data_tanggal';
import { kunciPotret } from './services/orientasi';
import { Proteksi } from './services/proteksi';
import { saatLuang } from './ui/saat_luang';

// Start-up, strictly in this order; no network call is made before the first screen.
async function mulai(): Promise<void> {
  // 1. The page is ready for platform calls before any screen exists.
  const akar = document.getElementById('root');
  if (!akar) return;
  //    Inside another origin's frame the app only says so: nothing is read from the store, nothing is sent.
  if (diBingkaiAsing()) {
    createRoot(akar).render(<LayarBingkaiAsing />);
    return;
  }
  // 2. Indonesian day and month names: built on first use from the platform's date data, which a start
  //    into the exam list loads in the background (below), as that screen shows dates at once.
  // 3. Portrait only.
  await kunciPotret();
  // 4. The server client.
  const api = Api.instance;
  // 5. The device's name ("Android" when the native side gives none).
  const nama = await Proteksi.instance.namaPerangkat();
  // 6. Stored address and token.
  await api.siapkan(nama);
  if (ruteAwal(api) === '/ujian') siapkanDataTanggal();
  // 7. The application, with the splash screen as home.
  createRoot(akar).render(
    <StrictMode>
      <AplikasiCbt />
    </StrictMode>,
  );
  // The worker that lets the web build open with no network, once the first screen is up; a build
  // served by Vite's dev server has none.
  if (import.meta.env.PROD) saatLuang(() => void daftarkanCangkangLuring());
}

void mulai();
