/*
 * Drives `daftarkanCangkangLuring` with a fake registry and an explicit platform flag, so no
 * worker is ever started. Each case checks the boolean it resolves to, and where a registry is
 * given, also the calls that reached it.
 */
import { describe, expect, it } from 'vitest';
import { ALAMAT_PEKERJA, daftarkanCangkangLuring, type WadahPekerja } from './cangkang_luring';

/** A worker registry that records each registration and answers as `jawab` does. */
function makeWadah(jawab: () => Promise<unknown> = () => Promise.resolve({})) {
  const panggilan: [string, RegistrationOptions][] = [];
  const wadah: WadahPekerja = {
    register(alamat, opsi) {
      // Recorded before `jawab` runs, so an attempt that fails is still counted.
      panggilan.push([alamat, opsi]);
      return jawab();
    },
  };
  return { wadah, panggilan };
}

describe('the offline shell worker', () => {
  it('is registered beside index.html, always checked with the server, on the web', async () => {
    const { wadah, panggilan } = makeWadah();
    await expect(daftarkanCangkangLuring(wadah, false)).resolves.toBe(true);
    expect(panggilan).toEqual([[ALAMAT_PEKERJA, { scope: './', updateViaCache: 'none' }]]);
    expect(ALAMAT_PEKERJA).toBe('./sw.js');
  });

  it('is never registered on Android, whose shell is on the device', async () => {
    const { wadah, panggilan } = makeWadah();
    await expect(daftarkanCangkangLuring(wadah, true)).resolves.toBe(false);
    expect(panggilan).toEqual([]);
  });

  it('is skipped where the browser has no worker registry (plain http on a LAN address)', async () => {
    // An undefined argument selects the default parameter, so the registry is looked up in the
    // test environment, and false rests on that having none.
    await expect(daftarkanCangkangLuring(undefined, false)).resolves.toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'rejects (a wrong script type, a full disk)',
      () => Promise.reject(new DOMException('x', 'SecurityError')),
    ],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; it is caught because `register` is called inside the
        // try block.
        throw new TypeError('x');
      },
    ],
  ])('a registration that %s changes nothing and throws nothing', async (_nama, jawab) => {
    const { wadah, panggilan } = makeWadah(jawab);
    await expect(daftarkanCangkangLuring(wadah, false)).resolves.toBe(false);
    expect(panggilan).toHaveLength(1);
  });
});
