import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji, type ServerUji } from './server_ujian';

describe('the exam server double, as the browser meets it', () => {
  let server: ServerUji;
  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  const daftar = () =>
    fetch(`${server.alamatUjian}/api/v1/ujian`).then(
      (r) => r.status,
      (e: unknown) => (e instanceof TypeError ? 'putus' : String(e)),
    );

  it.each([1, 2, 3])(
    'a dropped connection armed %i times fails that many requests, though the browser holds idle sockets',
    async (kali) => {
      // Slow answers given at once leave several kept-alive sockets behind; the browser quietly re-sends
      // a request whose reused socket breaks, so a fault spent on such a re-send would never be seen.
      await server.gangguan('/api/v1/ujian', 'tunda', { ms: 150, kali: 4 });
      expect(await Promise.all([daftar(), daftar(), daftar(), daftar()])).toEqual([401, 401, 401, 401]);
      await server.gangguan('/api/v1/ujian', 'putus', { kali });
      const hasil: unknown[] = [];
      for (let i = 0; i <= kali; i++) hasil.push(await daftar());
      expect(hasil).toEqual([...Array<string>(kali).fill('putus'), 401]);
    },
  );
});
