/*
 * Tests the fault sources in two stages: called directly with the clock passed in as a plain
 * number, then through a running server told what to do by proctor commands over HTTP. The direct
 * tests need no waiting, since a draw depends on the seed, the sender, the method and path and a
 * running count, and an outage on the given time. The server tests share one `uji` variable, which
 * each test fills and a hook closes afterwards. Within a test the order of commands matters,
 * because a fault with `kali: 1` is used up by the next request that matches it.
 */
import { Agent, get } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { PESAN_TOLAK, type Gangguan } from './gangguan';
import {
  DaftarPadam,
  GangguanAcak,
  jendelaPadam,
  OPSI_ACAK_BAKU,
  type OpsiGangguanAcak,
} from './gangguan_acak';
import { akunKelas } from './kelas_buatan';
import { mulaiUji, type Uji } from './klien_uji';

/**
 * Outages for everyone are off unless a test asks for them, because an outage answers before the
 * per-request draw and would hide it. The clock starts at 0, the time the direct calls below
 * mostly pass.
 */
const makeAcak = (o: Partial<OpsiGangguanAcak> = {}): GangguanAcak => {
  const a = new GangguanAcak();
  a.pasang({ padamTiap: 0, peluang: 0.5, ...o }, 0);
  return a;
};

/**
 * A delay's length is kept because it shapes what the student meets. The other kinds carry a drawn
 * `ms` too, but it is left out as noise. A delay of 300 after the work reads "tunda+:300", a drop
 * before it "putus:", no fault "-".
 */
const ringkas = (g: Gangguan | undefined): string =>
  g ? `${g.jenis}${g.sesudah ? '+' : ''}:${g.jenis === 'tunda' ? g.ms : ''}` : '-';

/** Each student's saves, then heartbeats, in the order given; the draws each student met. */
function mainkan(a: GangguanAcak, urutan: string[]): Record<string, string[]> {
  // The path follows from how many requests this student has made, not from the position in
  // `urutan`: an even count gives a save, an odd one a heartbeat. Each student therefore sends the
  // same run in any interleaving, and 30 turns make 15 requests on each path.
  const hasil: Record<string, string[]> = {};
  for (const nisn of urutan) {
    const jalur = (hasil[nisn]?.length ?? 0) % 2 ? '/api/v1/ujian/5/denyut' : '/api/v1/ujian/5/jawaban';
    (hasil[nisn] ??= []).push(ringkas(a.ambil('POST', jalur, { nisn }, 0)));
  }
  return hasil;
}

describe('faults drawn from a seed', () => {
  const berurutan = [...Array(30).fill('A'), ...Array(30).fill('B')] as string[];
  // Same 30 turns for each student as in `berurutan`, but alternating and with B first.
  const berselang = berurutan.map((_, i) => (i % 2 ? 'A' : 'B'));

  // Holds because the count behind each draw is kept per student, method and path; one counter
  // shared by all would shift A's draws whenever B came in between. A and B differ because the
  // NISN is part of the seed text.
  it('meet each student the same way however the students interleave', () => {
    const a = mainkan(makeAcak(), berurutan);
    expect(mainkan(makeAcak(), berselang)).toEqual(a);
    expect(a.A).not.toEqual(a.B);
    expect(mainkan(makeAcak({ benih: 'lain' }), berurutan).A).not.toEqual(a.A);
  });

  it('start again from the first draw when switched on again', () => {
    const a = makeAcak();
    const pertama = mainkan(a, berurutan);
    // Switching on clears the request counts. Were they kept, the second run would go on at the
    // 16th save and heartbeat instead of the first.
    a.pasang({ padamTiap: 0, peluang: 0.5 }, 0);
    expect(mainkan(a, berurutan)).toEqual(pertama);
  });

  // Each row holds a name, the options to change, and a check run over 2000 draws. The seed is
  // fixed, so the loose bounds on shares give the same verdict on each run.
  it.each<[string, Partial<OpsiGangguanAcak>, (g: (Gangguan | undefined)[]) => void]>([
    ['none at a share of 0', { peluang: 0 }, (g) => expect(g.filter(Boolean)).toHaveLength(0)],
    ['every request at a share of 1', { peluang: 1 }, (g) => expect(g.every(Boolean)).toBe(true)],
    [
      'about the share asked for',
      { peluang: 0.2 },
      (g) => {
        // A share of 0.2 of 2000 requests is 400 expected faults; 60 either way is more than three
        // standard deviations.
        expect(g.filter(Boolean).length).toBeGreaterThan(340);
        expect(g.filter(Boolean).length).toBeLessThan(460);
      },
    ],
    [
      'only the kinds in the mix, in about their weights',
      { peluang: 1, campuran: { putus: 3, status: 1 } },
      (g) => {
        // A given mix replaces the default one whole, so kinds it leaves out weigh nothing. With
        // weights 3 and 1 the total is 4, and a draw x gives `putus` while x * 4 is below 3: about
        // 1500 of 2000.
        const putus = g.filter((x) => x?.jenis === 'putus').length;
        expect(putus + g.filter((x) => x?.jenis === 'status').length).toBe(2000);
        expect(putus).toBeGreaterThan(1400);
        expect(putus).toBeLessThan(1600);
      },
    ],
    [
      'delays no longer than the longest, before or after the work',
      { peluang: 1, campuran: { tunda: 1 }, maksTunda: 250 },
      (g) => {
        expect(Math.max(...g.map((x) => x!.ms))).toBeLessThanOrEqual(250);
        // `sesudah` is left out of a fault played before the work, never set to false, so the
        // comparison turns absent into false.
        expect(new Set(g.map((x) => x!.sesudah === true))).toEqual(new Set([true, false]));
      },
    ],
    [
      'answers of both unreadable forms after the work, and before it only one that is no JSON at all',
      { peluang: 1, campuran: { rusak: 1 } },
      (g) => {
        // JSON shaped like a record comes only from a server that has done the work; answered before
        // it, no client could tell it from a yes.
        const berbentuk = (x: Gangguan | undefined) => x!.badan.startsWith('{"ok"');
        // After the work a second draw picks between the two bodies, so both must turn up. The
        // record-shaped one begins with its `ok` key, the cut-off text with `siswa`.
        expect(new Set(g.filter((x) => x!.sesudah).map(berbentuk))).toEqual(new Set([true, false]));
        expect(new Set(g.filter((x) => !x!.sesudah).map(berbentuk))).toEqual(new Set([false]));
      },
    ],
    [
      'success answers that are JSON or nothing but no record, of every form, before and after the work',
      { peluang: 1, campuran: { janggal: 1 } },
      (g) => {
        // Status and body are compared together because a 204 and an empty 200 have the same empty
        // body.
        const bentuk = new Set(g.map((x) => `${x!.status} ${x!.badan}`));
        expect(bentuk).toEqual(new Set(['200 {}', '200 []', '204 ', '200 ']));
        expect(new Set(g.map((x) => x!.sesudah === true))).toEqual(new Set([true, false]));
      },
    ],
    [
      'refusals of both statuses, each with its words, and only before the work',
      { peluang: 1, campuran: { tolak: 1 } },
      (g) => {
        // The draw supplies the status alone; the words are filled in when the fault is read, from
        // the table by status.
        expect(new Set(g.map((x) => `${x!.status} ${x!.badan}`))).toEqual(
          new Set([
            `403 ${JSON.stringify({ pesan: PESAN_TOLAK[403] })}`,
            `422 ${JSON.stringify({ pesan: PESAN_TOLAK[422] })}`,
          ]),
        );
        expect(g.some((x) => x!.sesudah)).toBe(false);
      },
    ],
  ])('give %s', (_, opsi, periksa) => {
    const a = makeAcak(opsi);
    // Seven students share the 2000 requests, so each makes 285 or 286, and each request has its
    // own count and with it its own draw.
    periksa(
      Array.from({ length: 2000 }, (_, i) => a.ambil('GET', '/api/v1/ujian', { nisn: String(i % 7) }, 0)),
    );
  });

  it.each(['jawaban', 'selesai'])(
    'answer a %s only after the work with a success that holds no record: before it, no client could tell it from a yes',
    (akhir) => {
      // The GET rows above see this kind both before and after the work. A POST to either of these
      // two paths overrides that draw.
      const a = makeAcak({ peluang: 1, campuran: { janggal: 1 } });
      const g = Array.from({ length: 200 }, (_, i) =>
        a.ambil('POST', `/api/v1/ujian/5/${akhir}`, { nisn: String(i % 7) }, 0),
      );
      expect(g.every((x) => x?.jenis === 'janggal' && x.sesudah)).toBe(true);
      // The counts carry the same fact in their names, so what the proctor reads agrees with what
      // was played.
      expect(Object.keys(a.tercatat).every((n) => n.endsWith(' sesudah'))).toBe(true);
    },
  );

  it('count each form by its name', () => {
    const a = makeAcak({ peluang: 1, campuran: { janggal: 1, tolak: 1 } });
    // A name enters the counts when it is first played, so enough draws are needed to meet all
    // ten: four forms before and after the work, about 25 times each, and two refusals, about 100
    // each, which have no variant after the work.
    for (let i = 0; i < 400; i++) a.ambil('GET', '/api/v1/ujian', { nisn: String(i % 7) }, 0);
    expect(Object.keys(a.tercatat).sort()).toEqual(
      [
        'janggal {}',
        'janggal {} sesudah',
        'janggal []',
        'janggal [] sesudah',
        'janggal 204',
        'janggal 204 sesudah',
        'janggal 200 kosong',
        'janggal 200 kosong sesudah',
        'tolak 403',
        'tolak 422',
      ].sort(),
    );
  });

  it('keep to the paths asked for, and stop when cleared', () => {
    // `*` stands for one segment, here the 5, so the bare list path does not match.
    const a = makeAcak({ peluang: 1, jalur: '/api/v1/ujian/*/jawaban' });
    expect(a.ambil('GET', '/api/v1/ujian', {}, 0)).toBeUndefined();
    expect(a.ambil('POST', '/api/v1/ujian/5/jawaban', {}, 0)).toBeDefined();
    a.hapus();
    expect(a.ambil('POST', '/api/v1/ujian/5/jawaban', {}, 0)).toBeUndefined();
  });

  it('place short outages for everyone from the seed, during which every request is dropped', () => {
    // `as const` keeps the pair a tuple; a plain array of numbers would not fit the option's type.
    const opsi = { ...OPSI_ACAK_BAKU, padamTiap: 60_000, padamLama: [2_000, 8_000] as const };
    const jendela = jendelaPadam(opsi, 1_000, 3_600_000);
    expect(jendela).toEqual(jendelaPadam(opsi, 1_000, 3_600_000));
    // Each gap is 60 s times 0.5 to 1.5 and each outage lasts 2 to 8 s, so a cycle averages 65 s
    // and the hour holds about 55 windows.
    expect(jendela.length).toBeGreaterThan(40);
    expect(jendela.length).toBeLessThan(80);
    for (const [i, [awal, akhir]] of jendela.entries()) {
      expect(akhir - awal).toBeGreaterThanOrEqual(2_000);
      expect(akhir - awal).toBeLessThanOrEqual(8_000);
      // The first gap is measured from the start time, the later ones from the end of the window
      // before. The least is half of `padamTiap`, 30 s.
      expect(awal - (jendela[i - 1]?.[1] ?? 1_000)).toBeGreaterThanOrEqual(30_000);
    }
    const a = new GangguanAcak();
    // With a share of 0, any fault seen below must come from an outage.
    a.pasang({ ...opsi, peluang: 0 }, 1_000);
    const [awal, akhir] = jendela[2]!;
    const pada = (t: number) => a.ambil('GET', '/api/v1/ujian', { nisn: 'x' }, t)?.jenis;
    // A window includes its start and excludes its end, so the last millisecond inside is `akhir -
    // 1`. Windows are worked out as time advances, yet match the list made in one go because they
    // are drawn again from the same seed and start.
    expect([pada(awal - 1), pada(awal), pada(akhir - 1), pada(akhir)]).toEqual([
      undefined,
      'putus',
      'putus',
      undefined,
    ]);
    // Three windows have begun by then; the fourth starts at least 30 s later. Two of the four
    // requests fell inside one, hence the count of 2.
    expect(a.padam(akhir)).toEqual(jendela.slice(0, 3));
    expect(a.tercatat).toEqual({ padam: 2 });
  });
});

describe('outages set by the proctor', () => {
  it.each<[string, { token?: string; nisn?: string }, boolean[]]>([
    ['one student by token', { token: 't1' }, [true, false, false]],
    ['one student by NISN', { nisn: '99' }, [false, true, false]],
    ['everyone', {}, [true, true, true]],
  ])('fail %s until they end', (_, sasaran, gagal) => {
    const padam = new DaftarPadam();
    // A target field left out matches any sender, so the empty target hits all three below, even
    // the one with neither token nor NISN.
    padam.pasang({ ...sasaran, jenis: 'putus', sampai: 1_000 });
    const pemohon = [{ token: 't1', nisn: '11' }, { token: 't2', nisn: '99' }, {}];
    // One millisecond before the end still fails; at `sampai` itself the outage is over.
    expect(pemohon.map((p) => padam.ambil('GET', '/api/v1/ujian', p, 999) !== undefined)).toEqual(gagal);
    expect(pemohon.map((p) => padam.ambil('GET', '/api/v1/ujian', p, 1_000))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(padam.semua(1_000)).toEqual([]);
  });
});

describe('on the double', () => {
  // Each test must start its own server here before anything can fail, since the hook closes
  // whatever this holds.
  let uji: Uji;
  afterEach(() => uji.tutup());

  const masukKelas = async (nomor: number) =>
    (await uji.minta('POST', '/cbt/api/v1/auth/login', { badan: akunKelas(nomor) })).isi.token as string;
  const perintah = (jalur: string, badan: unknown = {}) => uji.perintah(jalur, badan);

  it('keeps a save whose answer is lost after the work, and not one dropped before it', async () => {
    uji = await mulaiUji({ kelas: { siswa: 1, butir: 5 } });
    const token = await masukKelas(1);
    const { peserta_id } = uji.server.keadaan.kelas!.akun[0]!;
    const soal = uji.server.keadaan.kelas!.soal[0]!.soal_id;
    await uji.minta('POST', `/cbt/api/v1/ujian/${peserta_id}/mulai`, { token, badan: {} });
    // The time limit is what ends the request under `diam`, which sends no answer and keeps the
    // connection open.
    const simpan = (jawaban: unknown) =>
      fetch(`${uji.server.alamatUjian}/api/v1/ujian/${peserta_id}/jawaban`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ soal_id: soal, jawaban, ragu: false }),
        signal: AbortSignal.timeout(500),
      });
    // Dropped before the work, so ['a'] must be missing from the store at the end, while the three
    // later saves were done first and then spoilt.
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'putus', kali: 1 });
    await expect(simpan(['a'])).rejects.toThrow();
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'putus', sesudah: true, kali: 1 });
    await expect(simpan(['b'])).rejects.toThrow();
    await perintah('/gangguan', {
      jalur: '/api/v1/ujian/*/jawaban',
      jenis: 'status',
      sesudah: true,
      kali: 1,
    });
    // No status was given with the fault, so the default 500 page is sent, although the save was
    // kept.
    expect((await simpan(['c'])).status).toBe(500);
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'diam', sesudah: true, kali: 1 });
    await expect(simpan(['d'])).rejects.toThrow();
    expect(uji.server.simpanan.semua(peserta_id).map((s) => s.jawaban)).toEqual([['b'], ['c'], ['d']]);
    expect(uji.server.keadaan.jawabanAkhir(peserta_id)[soal]).toEqual({ jawaban: ['d'], ragu: false });
  });

  /** One student of a class of one, signed in and started, with a save of the first question. */
  async function siswaMulai() {
    uji = await mulaiUji({ kelas: { siswa: 1, butir: 5 } });
    const token = await masukKelas(1);
    const { peserta_id, nisn } = uji.server.keadaan.kelas!.akun[0]!;
    const soal = uji.server.keadaan.kelas!.soal[0]!.soal_id;
    await uji.minta('POST', `/cbt/api/v1/ujian/${peserta_id}/mulai`, { token, badan: {} });
    // The question can be swapped, so that a test can send one the sheet does not have.
    const simpan = (jawaban: unknown, s = soal) =>
      uji.minta('POST', `/cbt/api/v1/ujian/${peserta_id}/jawaban`, {
        token,
        badan: { soal_id: s, jawaban, ragu: false },
      });
    return { peserta_id, nisn, soal, simpan };
  }

  it('writes down every save it refused, with its status and words, in one numbering with the saves taken', async () => {
    const { peserta_id, soal, simpan } = await siswaMulai();
    await simpan(['a']);
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'tolak', status: 422, kali: 1 });
    expect(await simpan(['b'])).toMatchObject({ status: 422, isi: { pesan: PESAN_TOLAK[422] } });
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'status', kali: 1 });
    expect((await simpan(['c'])).status).toBe(500);
    // The double's own refusal counts too; a lock is no refusal.
    expect((await simpan(['d'], 999_999)).status).toBe(422);
    uji.server.keadaan.kunci(peserta_id);
    expect((await simpan(['e'])).status).toBe(423);
    // The lock has to be lifted first, or ['f'] would meet 423 as ['e'] did.
    uji.server.keadaan.buka(peserta_id);
    await simpan(['f']);
    const ringkas = (x: { urutan: number; jawaban: unknown }) => [x.urutan, x.jawaban];
    // The numbers run a 1, b 2, d 3, f 4. The 500 for ['c'] and the lock for ['e'] use up none, so
    // the gap between 1 and 4 is exactly the two refusals listed below.
    expect(uji.server.simpanan.semua(peserta_id).map(ringkas)).toEqual([
      [1, ['a']],
      [4, ['f']],
    ]);
    expect(uji.server.simpanan.semuaDitolak(peserta_id)).toMatchObject([
      { urutan: 2, soal_id: soal, jawaban: ['b'], ragu: false, status: 422, pesan: PESAN_TOLAK[422] },
      { urutan: 3, soal_id: 999_999, jawaban: ['d'], status: 422, pesan: 'Soal tidak ada pada lembar ini.' },
    ]);
  });

  it.each<[string, number, string]>([
    ['objek', 200, '{}'],
    ['daftar', 200, '[]'],
    ['204', 204, ''],
    ['kosong', 200, ''],
  ])('answers a save %s after the work with %i %j, and keeps it', async (bentuk, status, teks) => {
    const { peserta_id, soal, simpan } = await siswaMulai();
    await perintah('/gangguan', {
      jalur: '/api/v1/ujian/*/jawaban',
      jenis: 'janggal',
      bentuk,
      sesudah: true,
    });
    expect(await simpan(['b'])).toMatchObject({ status, teks });
    expect(uji.server.keadaan.jawabanAkhir(peserta_id)[soal]).toEqual({ jawaban: ['b'], ragu: false });
  });

  // 423 lies within 400–499 and fails the later check for statuses with a meaning of their own;
  // 500 fails the range check before that, hence the different message.
  it.each([
    [{ jenis: 'janggal', bentuk: 'kotak' }, '"bentuk" harus salah satu dari: objek, daftar, 204, kosong.'],
    [{ jenis: 'tolak', status: 423 }, '"status" penolakan harus 4xx selain 408, 409, 423 dan 429.'],
    [{ jenis: 'tolak', status: 500 }, '"status" harus bilangan bulat 400–499.'],
  ])('refuses the fault %j', async (badan, pesan) => {
    uji = await mulaiUji();
    const j = await perintah('/gangguan', { jalur: '/api/ping', ...badan });
    expect([j.status, j.isi.pesan]).toEqual([422, pesan]);
  });

  it('counts a request as in progress until its work is done, and the dropped connections of saves', async () => {
    const { nisn, simpan } = await siswaMulai();
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'tunda', ms: 200, kali: 1 });
    // Not awaited yet: the 200 ms delay comes before the work and leaves time to see the request
    // counted as in progress.
    const lambat = simpan(['a']);
    await expect.poll(() => uji.server.dalamProses(nisn)).toBe(1);
    expect((await lambat).status).toBe(200);
    expect(uji.server.dalamProses(nisn)).toBe(0);
    // Left hanging before the work: given up, never done.
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'diam', kali: 1 });
    // No answer will come, so the test goes on without waiting, and the catch keeps a later
    // failure from surfacing as an unhandled rejection.
    void simpan(['b']).catch(() => undefined);
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'putus', kali: 1 });
    await expect(simpan(['c'])).rejects.toThrow();
    await perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'putus', sesudah: true, kali: 1 });
    await expect(simpan(['d'])).rejects.toThrow();
    // Both drops count, the one before the work (c) and the one after it (d). The hanging ['b'] is
    // in neither number.
    expect([uji.server.dalamProses(nisn), uji.server.putusSimpan]).toEqual([0, 2]);
  });

  it('uses no socket twice while seeded faults or an outage may drop a connection, and closes idle ones', async () => {
    uji = await mulaiUji();
    const agen = new Agent({ keepAlive: true });
    const ping = () =>
      new Promise<string | undefined>((ok, gagal) => {
        get(`${uji.server.alamatUjian}/api/ping`, { agent: agen }, (res) => {
          // The body must be drained, or `end` would not fire and the socket would not go back to
          // the agent's free list.
          res.resume();
          res.on('end', () => ok(res.headers.connection));
        }).on('error', gagal);
      });
    /** Sets what is asked; the idle kept-alive socket is closed by the server as it is set. */
    const pasangDanTunggu = async (jalur: string, badan: unknown) => {
      // The socket becomes free a moment after the response ends, so it is polled for instead of
      // read at once.
      await expect.poll(() => Object.values(agen.freeSockets).flat().length).toBe(1);
      const soket = Object.values(agen.freeSockets).flat()[0]!;
      // Listening starts before the command is sent; attached afterwards, it could miss the close
      // and wait forever.
      const tertutup = new Promise((ok) => soket.once('close', ok));
      await perintah(jalur, badan);
      await tertutup;
    };
    try {
      expect(await ping()).toBe('keep-alive');
      // The outage targets a NISN that this ping does not send, so the ping succeeds, yet its
      // connection is still not kept.
      await pasangDanTunggu('/padam', { nisn: 'bukan-siapa-siapa', ms: 60_000 });
      expect(await ping()).toBe('close');
      await perintah('/padam/hapus');
      expect(await ping()).toBe('keep-alive');
      // Seeded faults that can never fire still count as switched on: both pings are answered,
      // each on a connection that is then closed.
      await pasangDanTunggu('/acak', { peluang: 0, padam_tiap: 0 });
      expect([await ping(), await ping()]).toEqual(['close', 'close']);
      await perintah('/acak/hapus');
      expect(await ping()).toBe('keep-alive');
    } finally {
      agen.destroy();
    }
  });

  it('fails every request of one student during an outage, not the others', async () => {
    uji = await mulaiUji({ kelas: { siswa: 2, butir: 5 } });
    const [satu, dua] = [await masukKelas(1), await masukKelas(2)];
    // A failed fetch becomes the word 'putus', so drops and statuses can be compared in one list.
    const daftar = (token: string) =>
      fetch(`${uji.server.alamatUjian}/api/v1/ujian`, { headers: { authorization: `Bearer ${token}` } }).then(
        (r) => r.status,
        () => 'putus',
      );
    expect((await perintah('/padam', { token: satu, ms: 300_000 })).isi).toMatchObject({ ok: true });
    expect([await daftar(satu), await daftar(dua)]).toEqual(['putus', 200]);
    await perintah('/padam', { nisn: akunKelas(2).nisn, jenis: 'status' });
    expect(await daftar(dua)).toBe(500);
    expect(((await uji.minta('GET', '/__pengawas/padam')).isi.padam as unknown[]).length).toBe(2);
    // Moves the server's clock past the first outage. The second was set without `ms` and stays
    // until lifted.
    uji.maju(300_000);
    expect([await daftar(satu), await daftar(dua)]).toEqual([200, 500]);
    const { id } = (await perintah('/padam', { token: satu })).isi.padam as { id: number };
    // With an id, one outage is lifted and the other student's stays; without one, as further
    // down, all go.
    await perintah('/padam/hapus', { id });
    expect([await daftar(satu), await daftar(dua)]).toEqual([200, 500]);
    await perintah('/padam/hapus');
    expect(await daftar(dua)).toBe(200);
  });

  it('lists the outages without the key, with each access token masked as in the request log', async () => {
    uji = await mulaiUji({ kelas: { siswa: 2, butir: 5 } });
    const token = await masukKelas(1);
    await perintah('/padam', { token, ms: 60_000 });
    await perintah('/padam', { nisn: akunKelas(2).nisn });
    const { teks, isi } = await uji.minta('GET', '/__pengawas/padam');
    expect(isi.padam).toEqual([
      {
        id: expect.any(Number),
        token: `••••••${token.slice(-4)}`,
        nisn: null,
        jenis: 'putus',
        sampai: expect.any(String),
      },
      { id: expect.any(Number), token: null, nisn: akunKelas(2).nisn, jenis: 'putus', sampai: null },
    ]);
    // Looks at the raw text, so the token may not turn up in any other field either.
    expect(teks).not.toContain(token);
  });

  it('switches seeded faults on and off through the proctor, and counts what it played', async () => {
    uji = await mulaiUji();
    // Signing in comes first: with a share of 1 and the default paths, the login itself would be
    // answered with 500.
    const token = await uji.masuk();
    const j = await perintah('/acak', { peluang: 1, campuran: 'status=1', padam_tiap: 0, benih: 'x' });
    expect(j.isi).toMatchObject({ ok: true, acak: { aktif: true, opsi: { benih: 'x', peluang: 1 } } });
    const daftar = () => uji.minta('GET', '/cbt/api/v1/ujian', { token });
    expect([(await daftar()).status, (await daftar()).status]).toEqual([500, 500]);
    const tercatat = (await uji.minta('GET', '/__pengawas/acak')).isi.tercatat as Record<string, number>;
    expect(Object.values(tercatat).reduce((a, b) => a + b)).toBe(2);
    // Clearing the fault list also clears the sources attached to it, which is why the seeded
    // faults report themselves as off afterwards.
    await perintah('/gangguan/hapus');
    expect((await daftar()).status).toBe(200);
    expect((await uji.minta('GET', '/__pengawas/acak')).isi).toMatchObject({ aktif: false });
  });
});
