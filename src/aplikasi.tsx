import { useEffect, useLayoutEffect, useMemo } from 'react';
import { JUDUL_APLIKASI, LOGO } from './aset';
import { Api } from './services/api';
import { bacaSiswaAwal, mulaiDaftarAwal } from './services/daftar_awal';
import { setelahBingkai } from './ui/tugas_berikut';
import { Navigasi, Navigator, useNavigator, type NamaRute, type TabelRute } from './navigasi';
import { LoginScreen } from './screens/login_screen';
import { PengaturanServerScreen } from './screens/pengaturan_server_screen';
import { ProfilScreen } from './screens/profil_screen';
import { UjianListScreen } from './screens/ujian_list_screen';
import { LingkaranProses } from './ui/lingkaran_proses';
import { PenyediaPesanSingkat } from './widgets/pesan_singkat';
import './aplikasi.css';
import './pembuka.css';

export const tabelRute: TabelRute = {
  '/server': () => <PengaturanServerScreen />,
  '/masuk': () => <LoginScreen />,
  '/ujian': () => <UjianListScreen />,
  '/profil': () => <ProfilScreen />,
};

/** The first route, from what start-up loaded only: no network call, no check of the token. */
export function ruteAwal(api: Pick<Api, 'alamat' | 'sudahMasuk'>): NamaRute {
  if ((api.alamat ?? '') === '') return '/server';
  return api.sudahMasuk ? '/ujian' : '/masuk';
}

/** The splash screen: shown for the first frame, then replaced by the first route. */
export function LayarPembuka() {
  const navigator = useNavigator();
  // Registered before the first frame: the frame's callback runs just before the splash is drawn, and the
  // task it queues runs right after, so the route changes in the next frame, not one frame later.
  useLayoutEffect(() => {
    // Only the local store, no network: the list's header is then ready for its first frame.
    if (ruteAwal(Api.instance) === '/ujian') bacaSiswaAwal();
    return setelahBingkai(() => {
      const rute = ruteAwal(Api.instance);
      if (rute === '/ujian') mulaiDaftarAwal();
      void navigator.replace(rute);
    });
  }, [navigator]);
  return <TampilanPembuka />;
}

/** What the splash screen shows: the logo, the line and a small progress circle on a white page. */
export function TampilanPembuka() {
  return (
    <div className="pembuka">
      <div className="pembuka__isi">
        <img src={LOGO} alt={JUDUL_APLIKASI} width={186} style={{ height: 'auto' }} />
        <p className="pembuka__teks">Ruang ujian peserta</p>
        <LingkaranProses ukuran={22} tebal={4} aria-label="Memuat" />
      </div>
    </div>
  );
}

/**
 * The root of the application: the snack bar and the stack of named routes (the page's base is
 * `aplikasi.css`). No toolkit theme here: the first screens are drawn in static CSS, and what is drawn with
 * toolkit components comes in lazily loaded chunks that carry the theme themselves.
 */
export function AplikasiCbt({ navigator }: { navigator?: Navigator }) {
  const nav = useMemo(() => navigator ?? new Navigator(tabelRute, <LayarPembuka />), [navigator]);
  useEffect(() => {
    document.title = JUDUL_APLIKASI;
    document.documentElement.lang = 'id';
  }, []);
  return (
    <PenyediaPesanSingkat>
      <Navigasi navigator={nav} />
    </PenyediaPesanSingkat>
  );
}
