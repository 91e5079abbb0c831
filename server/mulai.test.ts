/*
 * Runs the start script as a real child process against a port that a plain TCP server already
 * holds, then compares its exit code and both output streams with the exact expected text. The
 * blocking server must be listening before the child starts, and the hook after the test releases
 * it.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

let penghalang: Server | undefined;
afterEach(() => new Promise<void>((ok) => (penghalang ? penghalang.close(() => ok()) : ok())));

/** `npm start` as a child process: its exit code and what it printed. */
function jalankanMulai(
  env: Record<string, string>,
): Promise<{ kode: number | null; keluar: string; galat: string }> {
  return new Promise((ok, gagal) => {
    const anak = spawn(process.execPath, ['--import', 'tsx', 'server/mulai.ts'], {
      env: { ...process.env, ...env },
    });
    let keluar = '';
    let galat = '';
    anak.stdout.on('data', (b: Buffer) => (keluar += b.toString()));
    anak.stderr.on('data', (b: Buffer) => (galat += b.toString()));
    anak.on('error', gagal);
    // `close` comes after both output streams have ended, so the collected text is complete;
    // `exit` may fire earlier.
    anak.on('close', (kode) => ok({ kode, keluar, galat }));
  });
}

describe('npm start', () => {
  it('names a port in use in one line with how to pick another, and stops', async () => {
    penghalang = createServer();
    const port = await new Promise<number>((ok) =>
      penghalang!.listen(0, '127.0.0.1', () => ok((penghalang!.address() as { port: number }).port)),
    );
    const j = await jalankanMulai({ PORT: String(port) });
    // Empty standard output also shows that the run stopped before its build message.
    expect(j).toEqual({
      kode: 1,
      keluar: '',
      galat: `Port ${port} sudah dipakai program lain. Hentikan program itu, atau pilih port lain, mis. PORT=${port + 1} npm start\n`,
    });
  }, 30_000);
});
