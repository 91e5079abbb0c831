/** Secure storage of secrets: on Android, values encrypted with a key held in the Android Keystore. */
export interface BrankasAmanPlugin {
  ambil(opsi: { kunci: string }): Promise<{ value: string | null }>;
  simpan(opsi: { kunci: string; nilai: string }): Promise<void>;
  hapus(opsi: { kunci: string }): Promise<void>;
}
