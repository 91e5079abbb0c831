import { clear, createStore } from 'idb-keyval';
import { commands } from 'vitest/browser';
import { Api } from '../../services/api';
import { GudangMemori } from '../../services/gudang';

/** A protocol request as the double received it. */
export interface Diterima {
  metode: string;
  jalur: string;
  badan: string;
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    serverMulai: () => Promise<{ id: number; alamatUjian: string }>;
    serverPengawas: (id: number, jalur: string, badan?: unknown) => Promise<unknown>;
    serverDiterima: (id: number) => Promise<Diterima[]>;
    serverTutup: (id: number) => Promise<void>;
  }
}

/** The demo student with every kind of exam. */
export const AKUN = { nisn: '0051234567', password: 'siswa123' } as const;

/** The exam server double of one test file, reached for real over HTTP. */
export interface ServerUji {
  readonly alamatUjian: string;
  /** The proctor's controls: "/kunci/59", "/buka/59", "/tutup/59", "/gangguan", "/reset", ... */
  pengawas(jalur: string, badan?: unknown): Promise<unknown>;
  /** A fault for protocol paths like `jalur` (tunda, putus, diam, status, rusak, tetes). */
  gangguan(jalur: string, jenis: string, lain?: Record<string, unknown>): Promise<unknown>;
  /** The protocol requests received so far whose path ends in `akhiran`. */
  diterima(akhiran?: string): Promise<Diterima[]>;
  /** A fresh `Api` on this server with a fresh memory store and nothing kept on the device, signed in as `akun`. */
  masuk(akun?: { nisn: string; password: string }): Promise<{ api: Api; gudang: GudangMemori }>;
  tutup(): Promise<void>;
}

export async function mulaiServerUji(): Promise<ServerUji> {
  const { id, alamatUjian } = await commands.serverMulai();
  return {
    alamatUjian,
    pengawas: (jalur, badan) => commands.serverPengawas(id, jalur, badan),
    gangguan: (jalur, jenis, lain = {}) =>
      commands.serverPengawas(id, '/gangguan', { jalur, jenis, ...lain }),
    diterima: async (akhiran = '') =>
      (await commands.serverDiterima(id)).filter((d) => (d.jalur.split('?')[0] ?? '').endsWith(akhiran)),
    async masuk(akun = AKUN) {
      // The answers and sheets an earlier test left on the device.
      await clear(createStore('kirovan-lembar', 'lembar'));
      const gudang = new GudangMemori();
      const api = Api.pakai({ gudang });
      await api.gantiAlamat(alamatUjian);
      await api.masuk(akun.nisn, akun.password);
      return { api, gudang };
    },
    tutup: () => commands.serverTutup(id),
  };
}
