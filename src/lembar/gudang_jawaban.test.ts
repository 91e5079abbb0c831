/*
 * Drives the answer store against a server answered by hand, an in-memory journal and a fake
 * clock, so a test decides when a save settles and how. A value given to the store leaves as a
 * waiting save, the test picks its outcome, and moving the clock lets the store react before
 * queue, journal and status are checked. The first groups trace fixed cases: keeping values on the
 * device, reading a sheet again, and resending after an outage. The last runs random interleavings
 * of the same steps and checks the order of saves and the final value.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NilaiJawaban } from '../models/butir';
import { JurnalMemori, samaIsian, type EntriJurnal } from '../models/jurnal';
import { SimpanJawaban } from '../models/pengawasan';
import { ApiGagal } from '../services/api_gagal';
import { GudangJawaban, JEDA_TULIS_ESSAY_MS, type PenerimaGudang } from './gudang_jawaban';
import type { ApiLembar } from './kolaborator';
import { makeButir } from './uji/palsu';

/**
 * `putus` fails without a status and the server took nothing; `putusSesudah` looks the same to the
 * store, but the server did take the value and only its answer was lost.
 */
type Hasil = 'ok' | 'putus' | 'putusSesudah' | '500' | '422';

/** A server whose answers to saves the test gives, in any order; what it took, in the order it took it. */
function makeServer() {
  // Saves that have reached the server and are still unanswered; the length tells a test how many
  // are on the way.
  const menunggu: {
    soalId: number;
    jawaban: NilaiJawaban | undefined;
    ragu: boolean;
    jawab: (h: Hasil) => void;
  }[] = [];
  const diambil: { soalId: number; jawaban: NilaiJawaban | undefined; ragu: boolean }[] = [];
  /** Per question, the last value whose save was answered yes. */
  const dijawabYa = new Map<number, { jawaban: NilaiJawaban | undefined; ragu: boolean }>();
  /** The values refused outright, as `soal_id:JSON`. */
  const ditolak = new Set<string>();
  const api = {
    simpanJawaban: (_p: number, jawaban: NilaiJawaban | undefined, ragu: boolean, soalId: number) =>
      new Promise<SimpanJawaban>((berhasil, gagal) => {
        menunggu.push({
          soalId,
          jawaban,
          ragu,
          jawab: (h) => {
            // A lost answer still counts as taken here but not in `dijawabYa`, so the store is
            // expected to go on treating that value as unsent.
            if (h === 'ok' || h === 'putusSesudah') diambil.push({ soalId, jawaban, ragu });
            if (h === 'ok') {
              dijawabYa.set(soalId, { jawaban, ragu });
              berhasil(SimpanJawaban.dariJson({}));
            } else if (h === '500') gagal(new ApiGagal('Server bermasalah.', 500));
            else if (h === '422') {
              ditolak.add(`${soalId}:${JSON.stringify({ jawaban, ragu })}`);
              gagal(new ApiGagal('Tidak sah.', 422));
            } else gagal(new ApiGagal('Tidak terhubung.'));
          },
        });
      }),
  } as unknown as ApiLembar;
  /** Answers the `i`-th save still waiting (counted round), taking it off the list. */
  const jawab = (i: number, h: Hasil) => {
    // The modulo turns any index into one that exists. With nothing waiting it yields NaN,
    // `splice` removes nothing and the call has no effect.
    const [p] = menunggu.splice(i % menunggu.length, 1);
    p?.jawab(h);
  };
  // The comparison is on JSON text, so the keys must be in the same order as when the refusal was
  // recorded. An undefined `jawaban` drops out on both sides alike.
  const pernahDitolak = (soalId: number, isi: { jawaban: NilaiJawaban | undefined; ragu: boolean }) =>
    ditolak.has(`${soalId}:${JSON.stringify({ jawaban: isi.jawaban, ragu: isi.ragu })}`);
  return { api, menunggu, diambil, dijawabYa, jawab, pernahDitolak };
}

function makePenerima(overrides: Partial<PenerimaGudang> = {}): PenerimaGudang {
  return {
    // The sheet stays open by default; a false here would end a queue pass early and silence the
    // store's reports.
    memegang: () => true,
    terkunci: async () => undefined,
    ditutup: () => undefined,
    sisaDetik: () => undefined,
    ditolak: () => undefined,
    jurnalGagal: () => undefined,
    berubah: () => undefined,
    ...overrides,
  };
}

const BUTIR = [11, 12, 13].map((soal_id) => makeButir({ soal_id, jenis: soal_id === 13 ? 'essay' : 'pg' }));

/**
 * A random share of 0 removes the spread after an outage, so a pass sends its first entry without
 * a wait unless a test asks for one.
 */
function makeGudang({ acak = (): number => 0, penerima = makePenerima() } = {}) {
  const server = makeServer();
  const jurnal = new JurnalMemori();
  const gudang = new GudangJawaban(server.api, 57, jurnal, penerima, acak);
  // The questions must be loaded first, because the store ignores an answer to a question it does
  // not know.
  gudang.muat(BUTIR, [], []);
  return { gudang, server, jurnal };
}

/**
 * With 0 ms this still lets settled promises run their follow-up code, which is why it comes after
 * most server answers.
 */
const maju = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const isiJurnal = (j: JurnalMemori) => j.entri.map((e) => [e.soal_id, e.jawaban]);
/** The entries still waiting for the server; taken ones stay only for a sheet opened from the copy. */
const belumDiambil = (j: JurnalMemori) => j.entri.filter((e) => !e.tersimpan);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the journal on the device', () => {
  it('is written in the task of the answer, once its save has left, and marked taken once the server took the value', async () => {
    const { gudang, server, jurnal } = makeGudang();
    const urutan: string[] = [];
    const tulis = jurnal.tulisEntri.bind(jurnal);
    // Wrapped after loading, so the write that `muat` makes is not recorded; each record holds the
    // number of saves waiting at the moment of the write.
    jurnal.tulisEntri = (e) => {
      urutan.push(`tulis ${server.menunggu.length}`);
      return tulis(e);
    };
    gudang.jawab(11, ['a'], true);
    // The save was on its way before the write began, and both happened in the answer's own task.
    expect(urutan).toEqual(['tulis 1']);
    expect(isiJurnal(jurnal)).toEqual([[11, ['a']]]);
    server.jawab(0, 'ok');
    await maju(0);
    expect(belumDiambil(jurnal)).toEqual([]);
    expect(jurnal.entri).toMatchObject([{ soal_id: 11, jawaban: ['a'], tersimpan: true }]);
  });

  it('keeps an essay 300 ms after its last keystroke, before its 900 ms pause sends it', async () => {
    const { gudang, server, jurnal } = makeGudang();
    await maju(0);
    gudang.jawab(13, { teks: 'Ai' }, false);
    await maju(200);
    gudang.jawab(13, { teks: 'Air' }, false);
    // The keystroke at 200 ms asks for a write at 500, but the one already due at 300 stands. This
    // stops at 299, with nothing written yet.
    await maju(JEDA_TULIS_ESSAY_MS - 201);
    expect(jurnal.entri).toEqual([]);
    // Written 300 ms after the first keystroke of the burst, with the text as it is then.
    await maju(1);
    expect(isiJurnal(jurnal)).toEqual([[13, { teks: 'Air' }]]);
    expect(server.menunggu).toHaveLength(0);
    // The second keystroke restarted the sending pause, which therefore ends at 200 + 900 = 1100
    // ms, that is 300 + 800.
    await maju(800);
    expect(server.menunggu.map((p) => p.jawaban)).toEqual([{ teks: 'Air' }]);
  });

  it('keeps a newer value when the server takes an older one, now over the older as its base', async () => {
    const { gudang, server, jurnal } = makeGudang();
    gudang.jawab(11, ['a'], true);
    gudang.jawab(11, ['b'], true);
    // This answers the save of `a`, version 1. The journal entry carries `b`, version 2, so it is
    // not marked taken and only its base moves to `a`.
    server.jawab(0, 'ok');
    await maju(0);
    expect(jurnal.entri).toEqual([
      {
        soal_id: 11,
        jawaban: ['b'],
        ragu: false,
        dasar: { jawaban: ['a'], ragu: false },
        dimuat: { jawaban: undefined, ragu: false },
      },
    ]);
  });

  it('drops a value the server refuses outright, and says so once', async () => {
    const ditolak: [number, string][] = [];
    const { gudang, server, jurnal } = makeGudang({
      penerima: makePenerima({ ditolak: (id, pesan) => void ditolak.push([id, pesan]) }),
    });
    gudang.jawab(12, ['c'], true);
    server.jawab(0, '422');
    await maju(0);
    // The journal entry is gone, yet the status stays `ditolak` because the queue still holds the
    // refused value.
    expect([jurnal.entri, gudang.statusKirim(12), ditolak]).toEqual([[], 'ditolak', [[12, 'Tidak sah.']]]);
    // The next pass meets the same refusal: not said again.
    void gudang.kirimAntrean();
    server.jawab(0, '422');
    await maju(0);
    expect(ditolak).toHaveLength(1);
  });

  it('is told once when the device cannot keep anything', async () => {
    let gagal = 0;
    const server = makeServer();
    const jurnal = new JurnalMemori();
    // Replaced before `muat`, since loading writes the journal too. Several writes fail in this
    // test, and only the first may be reported.
    jurnal.tulisEntri = () => Promise.reject(new Error('penuh'));
    const gudang = new GudangJawaban(
      server.api,
      57,
      jurnal,
      makePenerima({ jurnalGagal: () => void gagal++ }),
    );
    gudang.muat(BUTIR, [], []);
    gudang.jawab(11, ['a'], true);
    gudang.jawab(12, ['b'], true);
    await maju(0);
    gudang.jawab(11, ['b'], true);
    await maju(0);
    // Every save still left; the third waits in its question's lane behind the first.
    expect([gagal, server.menunggu.length]).toEqual([1, 2]);
  });
});

describe('a sheet read again', () => {
  it('from the copy, shows what the server took since the copy was read, and what is still unsent', () => {
    const { gudang } = makeGudang();
    const dimuat = { jawaban: ['a'], ragu: false };
    // Both entries were loaded as `a`, just what the copy holds, so both go over it. For question
    // 12 the base `b` differs from the copy, but a copy is compared with `dimuat` only.
    const kirim = gudang.muat(
      [makeButir({ soal_id: 11, jawaban: ['a'] }), makeButir({ soal_id: 12, jawaban: ['a'] })],
      [],
      [
        { soal_id: 11, jawaban: ['b'], ragu: false, dasar: dimuat, dimuat, tersimpan: true },
        { soal_id: 12, jawaban: ['c'], ragu: false, dasar: { jawaban: ['b'], ragu: false }, dimuat },
      ],
      { dariSalinan: true },
    );
    expect([gudang.isian(11).jawaban, gudang.isian(12).jawaban, kirim]).toEqual([['b'], ['c'], [11, 12]]);
  });

  it('from the server, drops what it took already, however old the copy', () => {
    const { gudang } = makeGudang();
    const dimuat = { jawaban: ['a'], ragu: false };
    const kirim = gudang.muat(
      [makeButir({ soal_id: 11, jawaban: ['b'] })],
      [],
      [{ soal_id: 11, jawaban: ['b'], ragu: false, dasar: dimuat, dimuat, tersimpan: true }],
    );
    expect([gudang.isian(11).jawaban, kirim]).toEqual([['b'], []]);
  });

  // By default the device holds `b`, given when the server had no answer yet.
  const entri = (o: Partial<EntriJurnal>): EntriJurnal => ({
    soal_id: 11,
    jawaban: ['b'],
    ragu: false,
    dasar: { jawaban: undefined, ragu: false },
    ...o,
  });
  const server = (jawaban?: NilaiJawaban) => [makeButir({ soal_id: 11, ...(jawaban ? { jawaban } : {}) })];

  // The kept value is `b` over an empty base. An empty server equals the base, so `b` is applied;
  // a server with `b` needs nothing; `c` matches neither, so the entry is skipped.
  it.each([
    ['the server still holds the base: the kept value shows and is sent again', server(), ['b'], true],
    ['the server took the kept value already: nothing to send', server(['b']), ['b'], false],
    ['the server holds a third value, given elsewhere: the server’s stays', server(['c']), ['c'], false],
  ])('%s', (_, butir, tampil, dikirim) => {
    const { gudang } = makeGudang();
    const kirim = gudang.muat(butir, [], [entri({})]);
    expect([gudang.isian(11).jawaban, kirim.includes(11)]).toEqual([tampil, dikirim]);
  });

  it('answers carried over a lock win over what the device kept; unknown questions are left out', () => {
    const { gudang } = makeGudang();
    // Question 11 is claimed by the carried answer before the journal is read, so its entry is
    // passed over and the question is listed once. Question 99 is not on the sheet.
    const kirim = gudang.muat(
      server(),
      [{ soal_id: 11, jawaban: ['d'], ragu: true }],
      [entri({}), entri({ soal_id: 99 })],
    );
    expect([gudang.isian(11), kirim]).toEqual([{ jawaban: ['d'], ragu: true }, [11]]);
  });
});

describe('a class coming back online', () => {
  it('spreads the first pass after an outage by the random share of 3 s', async () => {
    const { gudang, server } = makeGudang({ acak: () => 0.5 });
    gudang.jawab(11, ['a'], true);
    // A failure without a status marks the network as down, and only then does the next pass wait:
    // 0.5 * 3000 = 1500 ms.
    server.jawab(0, 'putus');
    await maju(0);
    void gudang.kirimAntrean();
    await maju(1499);
    expect(server.menunggu).toHaveLength(0);
    await maju(1);
    expect(server.menunggu).toHaveLength(1);
  });

  it('waits 1, 2, 4, 8 and 8 s between resends while the server answers with errors, and none after a success', async () => {
    const { gudang, server } = makeGudang();
    const soal = [1, 2, 3, 4, 5, 6, 7].map((soal_id) => makeButir({ soal_id }));
    gudang.muat(soal, [], []);
    for (const b of soal) {
      gudang.jawab(b.soal_id, ['a'], true);
      // Each first save fails with a status, so seven entries are queued with no outage noted, and
      // the pass below starts without a spread.
      server.jawab(0, '500');
    }
    await maju(0);
    void gudang.kirimAntrean();
    await maju(0);
    const jeda: number[] = [];
    // Seven entries have six gaps. The wait starts at 1000 and doubles to 8000, where the cap
    // holds it: 16000 is cut to 8000.
    for (let i = 0; i < 6; i++) {
      server.jawab(0, '500');
      let ms = 0;
      while (server.menunggu.length === 0) {
        await maju(500);
        ms += 500;
      }
      jeda.push(ms);
    }
    expect(jeda).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
    // This answers the seventh save; the six that failed stay queued for a later pass.
    server.jawab(0, 'ok');
    await maju(0);
    expect(gudang.jumlahBelumTerkirim).toBe(6);
  });

  it('a pass on the way is not started again, but a submission waits for it and runs its own', async () => {
    const { gudang, server } = makeGudang();
    gudang.jawab(11, ['a'], true);
    server.jawab(0, 'putus');
    await maju(0);
    const pertama = gudang.cobaAntrean();
    // The pass registers itself before `cobaAntrean` returns, so a second call in the same task
    // already sees it.
    expect(gudang.cobaAntrean()).toBeUndefined();
    let kumpul = false;
    void gudang.kirimAntrean().then(() => (kumpul = true));
    await maju(0);
    // Ends the first pass with its entry still queued. The waiting submission then runs a second
    // pass, which sends that entry again.
    server.jawab(0, 'putus');
    await pertama;
    await maju(0);
    expect(server.menunggu).toHaveLength(1);
    server.jawab(0, 'ok');
    await maju(0);
    expect(kumpul).toBe(true);
  });
});

describe('the order of saves, under any interleaving', () => {
  // `ok` is listed twice to make success likelier. The reply index lets answers arrive out of
  // order across questions, and the clock steps fall on both sides of the 300 ms write and up to
  // the 900 ms pause.
  const aksi = fc.oneof(
    fc.record({
      jenis: fc.constant('jawab' as const),
      soal: fc.constantFrom(11, 12, 13),
      segera: fc.boolean(),
    }),
    fc.record({ jenis: fc.constant('ragu' as const), soal: fc.constantFrom(11, 12, 13), ragu: fc.boolean() }),
    fc.record({
      jenis: fc.constant('balas' as const),
      i: fc.nat(10),
      hasil: fc.constantFrom<Hasil>('ok', 'ok', 'putus', 'putusSesudah', '500', '422'),
    }),
    fc.record({ jenis: fc.constant('maju' as const), ms: fc.constantFrom(0, 100, 400, 900) }),
    fc.record({ jenis: fc.constant('lewati' as const) }),
  );

  it('never lets an older value reach the server after a newer one, and ends with the last value held', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(aksi, { maxLength: 40 }), async (daftar) => {
        const { gudang, server, jurnal } = makeGudang({ acak: () => 0.3 });
        // One counter numbers the values of all questions, so within a question a higher number is
        // always the later answer.
        let n = 0;
        for (const a of daftar) {
          if (a.jenis === 'jawab') gudang.jawab(a.soal, [`v${++n}`], a.segera);
          else if (a.jenis === 'ragu') gudang.tandaiRagu(a.soal, a.ragu);
          else if (a.jenis === 'balas') server.jawab(a.i, a.hasil);
          else if (a.jenis === 'maju') await maju(a.ms);
          else void gudang.kirimAntrean();
          // Gives a delayed essay write time to happen, so the journal can be checked after every
          // action.
          await maju(JEDA_TULIS_ESSAY_MS);
          // A value given that no yes has answered yet is on the device, unless the server refused it.
          for (const id of [11, 12, 13]) {
            const kini = gudang.isian(id);
            const ya = server.dijawabYa.get(id) ?? { jawaban: undefined, ragu: false };
            if (server.pernahDitolak(id, kini) || samaIsian(kini, ya)) continue;
            expect(jurnal.entri.find((e) => e.soal_id === id)).toMatchObject(kini);
          }
        }
        // The network stays up from here on: every save is taken, passes run until nothing waits.
        for (
          let putaran = 0;
          putaran < 20 && (server.menunggu.length > 0 || gudang.jumlahBelumTerkirim > 0);
          putaran++
        ) {
          await maju(1000);
          void gudang.kirimAntrean();
          await maju(0);
          // Answering one save can release a newer value held in the same lane, so the list is
          // drained until it stays empty.
          while (server.menunggu.length > 0) {
            server.jawab(0, 'ok');
            await maju(0);
          }
          // Longer than the 8 s cap between resends, so a pass that is backing off gets to its
          // next entry.
          await maju(10_000);
        }
        for (const id of [11, 12, 13]) {
          const diambil = server.diambil.filter((d) => d.soalId === id);
          // Values are numbered as given: what the server took of a question never goes back in age.
          const umur = diambil.map((d) =>
            Number(String((d.jawaban as string[] | undefined)?.[0] ?? 'v0').slice(1)),
          );
          // Equal ages are allowed: a doubtful mark resends the same answer, and so does a retry
          // after a lost reply. The copy keeps `sort` from reordering the list under test.
          expect(umur).toEqual([...umur].sort((x, y) => x - y));
          const akhir = diambil.at(-1);
          const kini = gudang.isian(id);
          if (akhir) expect({ jawaban: akhir.jawaban, ragu: akhir.ragu }).toEqual(kini);
          else expect(kini).toEqual({ jawaban: undefined, ragu: false });
          // Holds for refused values too, since they stay queued and the final passes have them
          // accepted.
          expect(gudang.statusKirim(id)).toBe('tersimpan');
        }
        await maju(0);
        expect(belumDiambil(jurnal)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
