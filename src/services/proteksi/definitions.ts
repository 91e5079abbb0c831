/** The system-UI modes: bars hidden until a swipe from the edge, or bars shown with content behind them. */
export type ModeSistem = 'imersif' | 'tepiKeTepi';

/** The device's protection functions, one method per channel method. */
export interface ProteksiPlugin {
  /** Pins the screen to the application. */
  mulaiKunciLayar(): Promise<void>;
  /** Ends the pinning. */
  akhiriKunciLayar(): Promise<void>;
  /** Keeps the screen on while `aktif`; normal behaviour when false. */
  jagaLayarNyala(opsi: { aktif: boolean }): Promise<void>;
  /** Whether the application shares the screen with another one. */
  layarTerbelah(): Promise<{ value?: boolean }>;
  /** A human-readable name of the device. */
  namaPerangkat(): Promise<{ value?: string }>;
  /** Switches the system bars. */
  aturModeSistem(opsi: { mode: ModeSistem }): Promise<void>;
  /** Keeps the window out of screenshots, screen recording, casting and the recents list while `aktif`. */
  amankanLayar(opsi: { aktif: boolean }): Promise<void>;
  /** Hides other apps' overlay windows over this one while `aktif` (Android 12 and later). */
  sembunyikanJendelaLain(opsi: { aktif: boolean }): Promise<void>;
}
