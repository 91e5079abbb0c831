import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.kirovan.ujian',
  appName: 'Kirovan',
  webDir: 'dist',
  server: {
    // School servers are often plain http on a LAN address; the README's Android section says how a
    // school that serves https turns this off (here and in the manifest).
    androidScheme: 'http',
    cleartext: true,
  },
  // Plugin calls, with their arguments (the access token and the password among them), reach the log
  // of a debug build only; a release build logs none and allows no WebView debugging.
  loggingBehavior: 'debug',
  plugins: {
    // Native HTTP on Android: no CORS, plain http allowed, the device's own trust store decides certificates.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
