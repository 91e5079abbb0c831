/*
 * Exercises the per-question send lanes, the queue of failed saves and the sorting of errors into
 * kinds of failure. The lane tests use a fake sender that records each save and leaves its promise
 * open, so a test decides when and how a save ends, then lets the pending promise callbacks run
 * before looking again. The queue tests need no waiting, since the queue is synchronous; they set
 * versions by hand to play older against newer saves.
 */
import { describe, expect, it } from 'vitest';
import type { NilaiJawaban } from '../models/butir';
import { ApiGagal } from '../services/api_gagal';
import { Antrean, JalurKirim, kegagalan, type Kiriman } from './jalur_kirim';

/** A send function whose saves stay on the way until the test settles them. */
function makePengirim() {
  const terkirim: { k: Kiriman; selesai: (ok: boolean) => void }[] = [];
  // The promise executor runs at once, so the save is in `terkirim` as soon as the sender is
  // called, before anything is awaited.
  const kirimkan = (k: Kiriman) => new Promise<boolean>((selesai) => terkirim.push({ k, selesai }));
  const nilai = () => terkirim.map((t) => [t.k.soal_id, t.k.jawaban]);
  return { terkirim, kirimkan, nilai };
}

/** Values as the answer store makes them: each one given is newer than the last. */
function makeKiriman() {
  // One counter serves all questions of a factory, so the order of the `buat` calls, not of the
  // sends, decides which value is newer.
  let versi = 0;
  return (soal_id: number, jawaban?: NilaiJawaban): Kiriman => ({
    soal_id,
    jawaban,
    ragu: false,
    versi: ++versi,
  });
}

/**
 * A timer callback runs after the pending microtasks, so by then a settled save has freed its
 * lane, started the waiting value and told its callers.
 */
const reda = () => new Promise((r) => setTimeout(r, 0));

describe('JalurKirim', () => {
  it('holds values given while a save is on the way and then sends only the newest', async () => {
    const jalur = new JalurKirim();
    const buat = makeKiriman();
    const { terkirim, kirimkan, nilai } = makePengirim();
    const hasil: boolean[] = [];
    // Versions 1, 2 and 3: the first is sent, the second waits, and the third takes its place
    // while both callers share one promise.
    for (const jawaban of [['a'], ['b'], ['c']]) {
      void jalur.kirim(buat(7, jawaban), kirimkan).then((ok) => hasil.push(ok));
    }
    expect(nilai()).toEqual([[7, ['a']]]);

    // The save fails on purpose: a lane must go on to its waiting value after a failure too.
    terkirim[0]!.selesai(false);
    await reda();
    expect(nilai()).toEqual([
      [7, ['a']],
      [7, ['c']],
    ]);
    terkirim[1]!.selesai(true);
    await reda();
    // The caller of the skipped value learns the outcome of the value that took its place.
    expect(hasil).toEqual([false, true, true]);
  });

  it('lets saves of different questions travel at once', () => {
    const jalur = new JalurKirim();
    const buat = makeKiriman();
    const { kirimkan, nilai } = makePengirim();
    void jalur.kirim(buat(1, ['a']), kirimkan);
    void jalur.kirim(buat(2, ['b']), kirimkan);
    expect(nilai()).toEqual([
      [1, ['a']],
      [2, ['b']],
    ]);
  });

  it('does not send again a value that is not newer than the one on the way', async () => {
    const jalur = new JalurKirim();
    const buat = makeKiriman();
    const { terkirim, kirimkan } = makePengirim();
    // Created first, so it has version 1 against 2 for `baru`, though it is handed in second; it
    // gets the promise of the save already on the way.
    const lama = buat(3, ['a']);
    const baru = buat(3, ['b']);
    void jalur.kirim(baru, kirimkan);
    const janji = jalur.kirim(lama, kirimkan);
    terkirim[0]!.selesai(true);
    await expect(janji).resolves.toBe(true);
    // Gives a wrongly queued second send time to show up before the count is checked.
    await reda();
    expect(terkirim).toHaveLength(1);
  });

  it('tungguSepi resolves once no save is on the way or waiting in any lane', async () => {
    const jalur = new JalurKirim();
    const buat = makeKiriman();
    const { terkirim, kirimkan } = makePengirim();
    // With no lanes this must resolve at once, or the test would hang here.
    await jalur.tungguSepi();
    void jalur.kirim(buat(7, ['a']), kirimkan);
    void jalur.kirim(buat(7, ['b']), kirimkan);
    // Question 8 has its own lane and is sent at once, so it is index 1; the second value of
    // question 7 becomes index 2 only after index 0 settles.
    void jalur.kirim(buat(8), kirimkan);
    let sepi = false;
    void jalur.tungguSepi().then(() => (sepi = true));
    const sepiSetelah = [];
    for (const i of [0, 1, 2]) {
      // Only the first save fails, which shows that a failure does not end the wait early.
      terkirim[i]!.selesai(i !== 0);
      await reda();
      sepiSetelah.push(sepi);
    }
    // 7 ['a'] and 8 settle first; 7 ['b'] was still waiting in its lane.
    expect(terkirim.map((t) => t.k.jawaban)).toEqual([['a'], undefined, ['b']]);
    expect(sepiSetelah).toEqual([false, false, true]);
  });
});

describe('Antrean', () => {
  const k = (versi: number, soal_id = 5): Kiriman => ({
    soal_id,
    jawaban: [`v${versi}`],
    ragu: false,
    versi,
  });

  it.each([
    { nama: 'a newer failure replaces the entry', langkah: [k(1)], catat: k(2), hasil: [2] },
    { nama: 'an older failure leaves a newer entry alone', langkah: [k(2)], catat: k(1), hasil: [2] },
  ])('$nama', ({ langkah, catat, hasil }) => {
    const a = new Antrean();
    langkah.forEach((x) => a.catat(x, 'ditolak'));
    a.catat(catat, 'ditolak');
    expect(a.soal().map((id) => a.ambil(id)!.versi)).toEqual(hasil);
  });

  it.each([
    { nama: 'a success at least as new removes the entry', berhasil: 3, tersisa: false },
    { nama: 'an older success keeps the newer entry', berhasil: 2, tersisa: true },
  ])('$nama', ({ berhasil, tersisa }) => {
    const a = new Antrean();
    a.catat(k(3), 'ditolak');
    // The entry has version 3: a success of version 3 removes it, one of version 2 does not.
    a.hapus(k(berhasil));
    expect(a.kosong).toBe(!tersisa);
  });

  it.each([
    {
      nama: 'a queued entry that fails again keeps how it failed this time',
      langkah: (a: Antrean) => a.gagalLagi(k(2), 'ditolak'),
      tanpaJawaban: false,
      menunggu: false,
      versi: 2,
    },
    {
      nama: 'a queued entry that meets a server error waits on, with an answer this time',
      langkah: (a: Antrean) => a.gagalLagi(k(2), 'sementara'),
      tanpaJawaban: false,
      menunggu: true,
      versi: 2,
    },
    {
      nama: 'a failure of an entry replaced meanwhile changes nothing',
      langkah: (a: Antrean) => a.gagalLagi(k(1), 'ditolak'),
      tanpaJawaban: true,
      menunggu: true,
      versi: 2,
    },
    {
      nama: 'a failure of an entry gone meanwhile does not bring the old value back',
      // After the removal there is no version to match 2, so the late failure is dropped instead
      // of creating an entry.
      langkah: (a: Antrean) => {
        a.hapus(k(2));
        a.gagalLagi(k(2), 'tanpaJawaban');
      },
      tanpaJawaban: false,
      menunggu: false,
      versi: undefined,
    },
  ])('$nama', ({ langkah, tanpaJawaban, menunggu, versi }) => {
    const a = new Antrean();
    a.catat(k(2), 'tanpaJawaban');
    langkah(a);
    // `?.` is needed for the case whose entry was removed, where the expected version is
    // undefined.
    expect([a.adaMenunggu, a.tanpaJawaban(5), a.ambil(5)?.versi]).toEqual([menunggu, tanpaJawaban, versi]);
  });

  it.each([
    ['no answer', new ApiGagal('Tidak terhubung.'), 'tanpaJawaban'],
    ['an unreadable answer', ApiGagal.tidakTerbaca(new Error('rusak')), 'sementara'],
    ['a server error', new ApiGagal('Galat.', 500), 'sementara'],
    ['a busy server', new ApiGagal('Sibuk.', 503), 'sementara'],
    ['too many requests', new ApiGagal('Terlalu sering.', 429), 'sementara'],
    ['a refusal', new ApiGagal('Soal tidak ada pada lembar ini.', 422), 'ditolak'],
    ['an expired sign-in', new ApiGagal('Sesi berakhir.', 401), 'ditolak'],
    ['a locked sheet', new ApiGagal('Lembar jawaban dikunci.', 423), 'terkunci'],
  ])('tells %s apart', (_, e, jenis) => {
    expect(kegagalan(e)).toBe(jenis);
  });

  it('keeps the place of a replaced question in the order', () => {
    const a = new Antrean();
    // Question 10 comes back with version 3 over 1; setting an existing `Map` key keeps its
    // position, so it stays ahead of 20.
    [k(1, 10), k(2, 20), k(3, 10)].forEach((x) => a.catat(x, 'ditolak'));
    expect(a.soal()).toEqual([10, 20]);
    expect(a.ambil(10)!.versi).toBe(3);
  });
});
