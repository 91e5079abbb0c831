import { AKUN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';

/**
 * Signs in at the double directly and gives what the app keeps after a sign-in (address, token and the
 * student), for a run that starts as a student already signed in.
 */
export async function simpananMasuk(
  server: ServerUjian,
  akun: { nisn: string; password: string } = AKUN_DEMO[0],
): Promise<Record<string, string>> {
  const jawab = await fetch(`${server.alamatUjian}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ nisn: akun.nisn, password: akun.password, perangkat: 'Bench' }),
  });
  if (!jawab.ok) throw new Error(`masuk ditolak: ${jawab.status}`);
  const isi = (await jawab.json()) as { token: string; siswa: unknown };
  return { alamat_server: server.alamatUjian, token: isi.token, siswa: JSON.stringify(isi.siswa) };
}
