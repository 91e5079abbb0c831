import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.kirovan.ujian',
  appName: 'Kirovan',
  webDir: 'dist',
  server: {
    // School servers are often plain http on a LAN address.
    androidScheme: 'http',
    cleartext: true,
  },
  plugins: {
    // Native HTTP on Android: no CORS, plain http allowed, the device's own trust store decides certificates.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
