import { useEffect, useMemo } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CircularProgress, CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { JUDUL_APLIKASI, LOGO } from './aset';
import { Api } from './services/api';
import { mulaiDaftarAwal } from './services/daftar_awal';
import { Navigasi, Navigator, useNavigator, type NamaRute, type TabelRute } from './navigasi';
import { Tema } from './tema';
import { LoginScreen } from './screens/login_screen';
import { PengaturanServerScreen } from './screens/pengaturan_server_screen';
import { ProfilScreen } from './screens/profil_screen';
import { UjianListScreen } from './screens/ujian_list_screen';
import { PenyediaPesanSingkat } from './widgets/pesan_singkat';
import './pembuka.css';

// The device's text-size setting, clamped to 0.9–1.3 of the normal size; every size in the app is in rem.
const SKALA_TEKS = { minimal: 0.9, maksimal: 1.3, dasarPx: 16 } as const;
const gayaAkar = {
  html: {
    fontSize: `clamp(${SKALA_TEKS.minimal * SKALA_TEKS.dasarPx}px, 100%, ${SKALA_TEKS.maksimal * SKALA_TEKS.dasarPx}px)`,
  },
  'html, body, #root': { height: '100%' },
  '.layar[hidden]': { display: 'none !important' },
};

export const tabelRute: TabelRute = {
  '/server': () => <PengaturanServerScreen />,
  '/masuk': () => <LoginScreen />,
  '/ujian': () => <UjianListScreen />,
  '/profil': () => <ProfilScreen />,
};

// The runtime styles without vendor prefixing: the app needs a current WebView anyway (dynamic viewport
// units), and prefixing every rule is a good part of the styling work while the first screen is drawn.
const _cacheGaya = createCache({ key: 'css', stylisPlugins: [] });

/** The first route, from what start-up loaded only: no network call, no check of the token. */
export function ruteAwal(api: Pick<Api, 'alamat' | 'sudahMasuk'>): NamaRute {
  if ((api.alamat ?? '') === '') return '/server';
  return api.sudahMasuk ? '/ujian' : '/masuk';
}

/** The splash screen: shown for the first frame, then replaced by the first route. */
export function LayarPembuka() {
  const navigator = useNavigator();
  useEffect(() => {
    const bingkai = requestAnimationFrame(() => {
      const rute = ruteAwal(Api.instance);
      if (rute === '/ujian') mulaiDaftarAwal();
      void navigator.replace(rute);
    });
    return () => cancelAnimationFrame(bingkai);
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
        <CircularProgress size={22} thickness={4} color="primary" aria-label="Memuat" />
      </div>
    </div>
  );
}

/** The root of the application: theme, text-scale clamp and the stack of named routes. */
export function AplikasiCbt({ navigator }: { navigator?: Navigator }) {
  const tema = useMemo(() => Tema.terang(), []);
  const nav = useMemo(() => navigator ?? new Navigator(tabelRute, <LayarPembuka />), [navigator]);
  useEffect(() => {
    document.title = JUDUL_APLIKASI;
    document.documentElement.lang = 'id';
  }, []);
  return (
    <CacheProvider value={_cacheGaya}>
      <ThemeProvider theme={tema}>
        <CssBaseline />
        <GlobalStyles styles={gayaAkar} />
        <PenyediaPesanSingkat>
          <Navigasi navigator={nav} />
        </PenyediaPesanSingkat>
      </ThemeProvider>
    </CacheProvider>
  );
}
