/*
 * Checks the chaos run end to end without a browser: small classes are played by plain HTTP
 * requests, and the verdict and its printed text are compared with what must follow. `minta` turns
 * a failed request into undefined and `sampai` repeats it, so faults cost time but lose no value.
 * Values are noted in a `CatatanPemberian` before they are sent, because the verdict sets that
 * record against the server's. The failing cases bend one thing at a time, through the extra sends
 * of `lagi` or the student limit `hanya`.
 */
import { setTimeout as tunggu } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { acakDari, bulatAcak } from '../../server/acak.ts';
import { akunKelas } from '../../server/kelas_buatan.ts';
import type { ArgumenKacau } from '../../server/opsi_kacau.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import type { JenisSoal, Json } from '../../server/tipe.ts';
import { jalankanKacau, type KonteksPermainan, type PemainKelas } from './kacau.ts';
import { CatatanPemberian } from './pengamatan.ts';

type Isi = Record<string, unknown>;

/** One request that either answers readable JSON or counts as failed, as a client meets the faults. */
async function minta(alamat: string, metode: string, jalur: string, token?: string, badan?: unknown) {
  // A refused connection, the 300 ms limit running out and a body that is not JSON all end as
  // undefined, so callers need only one test for failure.
  try {
    const r = await fetch(alamat + jalur, {
      method: metode,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: badan === undefined ? undefined : JSON.stringify(badan),
      signal: AbortSignal.timeout(300),
    });
    const isi = (await r.json()) as Isi;
    // An array would pass here too, so callers still look for the field they need before they take
    // the reply as success.
    return r.status === 200 && typeof isi === 'object' && isi !== null ? isi : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only undefined means another try; an exception from `coba` passes straight through. With `minta`
 * timing out each time, 500 tries last about 150 s before the throw.
 */
async function sampai<T>(coba: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 500; i++) {
    const x = await coba();
    if (x !== undefined) return x;
    await tunggu(5);
  }
  throw new Error('Tidak pernah berhasil.');
}

const nilai = (jenis: JenisSoal, r: () => number): Json => {
  const huruf = 'abcd'[bulatAcak(r, 0, 3)]!;
  if (jenis === 'pg') return [huruf];
  // Two draws with repeats dropped: b and d give ['b', 'd'], while b twice gives ['b'].
  if (jenis === 'pg_kompleks')
    return [huruf, 'abcd'[bulatAcak(r, 0, 3)]!].filter((x, i, a) => a.indexOf(x) === i);
  if (jenis === 'essay') return { teks: `Jawaban ${bulatAcak(r, 0, 999)}` };
  // The two remaining types share one shape, an object keyed by the left-hand item, and only item
  // 1 is filled in.
  return { '1': jenis === 'penjodohan' ? huruf : r() < 0.5 ? 'benar' : 'salah' };
};

/**
 * Plays each student over the protocol, one save at a time and each retried until it is taken, then
 * submits. `lagi` may send more after the last value, as a faulty client would.
 */
const pemainProtokol =
  (
    langkah: number,
    lagi?: (
      kirim: (soal: number, isian: Json, ragu: boolean) => Promise<Isi>,
      c: CatatanPemberian,
      lain: { server: ServerUjian; sekali: (soal: number, isian: Json, ragu: boolean) => Promise<unknown> },
    ) => Promise<void>,
    hanya?: number,
    diberikan = new Map<string, CatatanPemberian>(),
  ): PemainKelas =>
  async ({ server, kelas }: KonteksPermainan) => {
    const alamat = server.alamatUjian;
    await Promise.all(
      kelas.akun.slice(0, hanya).map(async (akun) => {
        const c = new CatatanPemberian();
        // Entered before sign-in, into a map the caller may have passed in, so a test can read the
        // records after the run. Students cut off by `hanya` get no entry.
        diberikan.set(akun.nisn, c);
        // Seeding by student keeps the drawn values the same however the parallel students
        // interleave; retries draw nothing.
        const r = acakDari(`pemain|${akun.nisn}`);
        const token = await sampai(async () => {
          const j = await minta(alamat, 'POST', '/api/v1/auth/login', undefined, akunKelas(akun.nomor));
          return typeof j?.token === 'string' ? j.token : undefined;
        });
        const v1 = `/api/v1/ujian/${akun.peserta_id}`;
        await sampai(() =>
          minta(alamat, 'POST', `${v1}/mulai`, token, {}).then((j) =>
            typeof j?.peserta_id === 'number' ? j : undefined,
          ),
        );
        // Resolves only once a reply carries `sisa_detik`. Awaiting it before the next value keeps
        // the saves in order, but a save whose reply was lost is sent again.
        const kirim = (soal_id: number, jawaban: Json, ragu: boolean) =>
          sampai(() =>
            minta(alamat, 'POST', `${v1}/jawaban`, token, { soal_id, jawaban, ragu }).then((j) =>
              typeof j?.sisa_detik === 'number' ? j : undefined,
            ),
          );
        for (let i = 0; i < langkah; i++) {
          const soal = kelas.soal[bulatAcak(r, 0, kelas.soal.length - 1)]!;
          const n = c.beri(soal.soal_id, nilai(soal.jenis, r), r() < 0.3);
          await kirim(n.soal_id, n.jawaban, n.ragu);
        }
        const sekali = (soal_id: number, jawaban: Json, ragu: boolean) =>
          minta(alamat, 'POST', `${v1}/jawaban`, token, { soal_id, jawaban, ragu });
        await lagi?.(kirim, c, { server, sekali });
        // The reply to the submission is ignored; the status read back afterwards decides, so a
        // lost reply only causes another round.
        await sampai(async () => {
          await minta(alamat, 'POST', `${v1}/selesai`, token);
          const d = await minta(alamat, 'GET', `${v1}/denyut`, token);
          return d?.status === 'selesai' ? d : undefined;
        });
      }),
    );
    return { diberikan };
  };

const argumen = (siswa: number): ArgumenKacau => ({
  bantuan: false,
  kelas: { siswa, butir: 10, benih: 'uji' },
  gangguanAcak: {
    benih: 'uji',
    peluang: 0.3,
    campuran: { tunda: 3, putus: 2, status: 2, rusak: 2, diam: 1 },
    maksTunda: 50,
    padamTiap: 300,
    padamLama: [20, 80],
  },
});

describe('a crowded run', () => {
  it('passes a class whose every value landed in order through the faults, and prints its settings', async () => {
    const diberikan = new Map<string, CatatanPemberian>();
    const { putusan, teks } = await jalankanKacau(
      argumen(3),
      pemainProtokol(15, undefined, undefined, diberikan),
    );
    // Only the questions the students answered count.
    const dijawab = [...diberikan.values()].reduce(
      (n, c) => n + new Set(c.semua().map((x) => x.soal_id)).size,
      0,
    );
    // Three students with 10 questions each make 30. Fifteen draws with repeats must leave some
    // question unanswered, or the next check could not show that such questions stay out of
    // `jumlah`.
    expect(dijawab).toBeLessThan(30);
    expect(putusan).toMatchObject({ jumlah: dijawab, sama: dijawab, basi: 0, asing: 0, lulus: true });
    // At least 15, not exactly, since retries can add saves beyond the 15 steps.
    expect(putusan.siswa.map((s) => s.simpanan >= 15)).toEqual([true, true, true]);
    expect(teks).toContain('Kelas: 3 siswa × 10 soal, benih uji, tanpa token');
    expect(teks).toContain(
      'Gangguan: benih uji, 30 % permintaan, campuran tunda=3,putus=2,status=2,rusak=2,diam=1',
    );
    expect(teks).toMatch(/Gangguan yang terjadi: .*putus/);
    expect(teks.split('\n').at(-1)).toBe('PUTUSAN: LULUS');
  });

  it('counts a last value the server refused apart, from its own record, and not as lost by the client', async () => {
    const pemain = pemainProtokol(6, async (_, c, { server, sekali }) => {
      const [pertama] = c.semua();
      server.gangguan.pasang({ jalur: '/api/v1/ujian/*/jawaban', jenis: 'tolak', kali: 1 }, '');
      const baru = c.beri(pertama!.soal_id, { teks: 'ditolak' }, false);
      // One try on purpose: `kirim` would repeat the value after the single refusal until it was
      // taken, and nothing would end up refused.
      await sekali(baru.soal_id, baru.jawaban, baru.ragu);
    });
    const { putusan, teks } = await jalankanKacau({ ...argumen(1), gangguanAcak: undefined }, pemain);
    expect(putusan).toMatchObject({
      ditolak: 1,
      soalDitolak: 1,
      takTampil: 0,
      basi: 0,
      asing: 0,
      lulus: true,
    });
    expect(putusan.sama).toBe(putusan.jumlah);
    expect(teks).toContain('1 soal berakhir dengan nilai yang ditolak');
  });

  it.each<[string, PemainKelas, { basi: number; lulus: false }]>([
    [
      'an older value landing after the newest',
      pemainProtokol(6, async (kirim, c) => {
        const [pertama] = c.semua();
        const baru = c.beri(pertama!.soal_id, { teks: 'baru' }, false);
        await kirim(baru.soal_id, baru.jawaban, baru.ragu);
        // The old value is sent again without a new `beri`, so the record still ends with 'baru'
        // while the server took the older one last. Both students do this, hence `basi: 2`.
        await kirim(pertama!.soal_id, pertama!.jawaban, pertama!.ragu);
      }),
      { basi: 2, lulus: false },
    ],
    ['a student who never sat the exam', pemainProtokol(6, undefined, 1), { basi: 0, lulus: false }],
  ])('fails %s', async (_, pemain, diharapkan) => {
    // Random faults are off, so the failure comes from the row's player alone.
    const { putusan, teks } = await jalankanKacau({ ...argumen(2), gangguanAcak: undefined }, pemain);
    expect(putusan).toMatchObject(diharapkan);
    expect(teks.split('\n').at(-1)).toBe('PUTUSAN: GAGAL');
  });
});
