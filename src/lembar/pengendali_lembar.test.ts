/*
 * Exercises the controller of an open exam sheet from loading to the result, the locked screen or
 * the list, with its collaborators replaced by recording fakes. A test builds the controller with
 * `siapkan` or `bukaLembar`, drives it by answers, lifecycle states and the clock, and then reads
 * its state, the requests, the navigation and the log. A fake request stays open until the test
 * calls `berhasil` or `gagal` on it, so the order in which answers arrive is part of each
 * scenario. Time is faked throughout: `maju` moves it, and `reda` lets promise chains settle
 * without moving it. Expectations on the cover, leave log and violation reports also run through
 * `PengawasLembar`, which the controller's lifecycle events reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lembar } from '../models/butir';
import { Denyut, SimpanJawaban } from '../models/pengawasan';
import { ApiGagal, PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import type { KeadaanSiklus, PendengarSiklus } from '../services/siklus';
import { barisKumpul, type HitunganKumpul } from './hitungan';
import type { KolaboratorLembar, TujuanTerkunci } from './kolaborator';
import { JurnalMemori, type Jurnal } from '../models/jurnal';
import { butirTerjawab } from '../soal/jenis';
import { PengendaliLembar } from './pengendali_lembar';
import {
  PESAN_JURNAL_GAGAL,
  PESAN_KUMPUL_BERHASIL,
  PESAN_KUMPUL_OTOMATIS,
  PESAN_SUDAH_DIKUMPULKAN,
} from './teks_lembar';
import {
  BUTIR_BAKU,
  gagal,
  makeApiPalsu,
  makeDenyut,
  makeLembar,
  makePengawasan,
  makeSimpan,
} from './uji/palsu';

type Tujuan = ['hasil', string] | ['terkunci', TujuanTerkunci] | ['daftar'] | ['awal'];

/**
 * Advancing by 0 ms moves no clock but runs the promise callbacks that are waiting. It is needed
 * after an answer is given to a fake request, because the controller's code behind the `await` has
 * not run yet when `berhasil` or `gagal` returns.
 */
const reda = () => vi.advanceTimersByTimeAsync(0);
/** Table rows titled by their full name. */
const berjudul = <T extends { nama: string }>(baris: T[]) => baris.map((b) => [b.nama, b] as [string, T]);
/**
 * The async variant lets promise callbacks run between timers, so a chain started by one tick can
 * settle before the next tick fires. Timers due exactly at the end are included: 14 999 ms gives
 * no heartbeat, one millisecond more gives the first.
 */
const maju = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A controller with every collaborator recorded; not opened yet. */
function siapkan({
  tertunda,
  indeksAwal,
  jurnal = new JurnalMemori(),
  pemulihan,
  dengarLayarPenuh,
}: {
  /**
   * Answers brought along to a fresh sheet, in the same shape in which a locked sheet hands them
   * on.
   */
  tertunda?: TujuanTerkunci['tertunda'];
  indeksAwal?: number;
  /**
   * Left out, every call gets its own `JurnalMemori`, since a default value is evaluated anew per
   * call, and no record passes from one test to the next. A test passes its own to fill it
   * beforehand or to look into it afterwards.
   */
  jurnal?: Jurnal;
  /**
   * Marks a sheet opened again at start-up. A refused load is then expected to lead to the list
   * instead of the error view.
   */
  pemulihan?: boolean;
  dengarLayarPenuh?: KolaboratorLembar['dengarLayarPenuh'];
} = {}) {
  const api = makeApiPalsu();
  const log: string[] = [];
  const navigasi: Tujuan[] = [];
  // Confirmations in the order they were opened. An entry's promise stays pending until the test
  // calls `jawab` or `tolak`, so timers can run while the dialog is open. `sinyal` is kept to see
  // whether the controller closed the dialog itself.
  const dialog: {
    hitungan: HitunganKumpul;
    sinyal: AbortSignal;
    jawab: (ya: boolean) => void;
    tolak: (e: Error) => void;
  }[] = [];
  const pesan: string[] = [];
  // Read at the time of the call, so a test may change it between two checks. `ditanya` counts the
  // split-screen questions. `pin` and `jawaban`, when set, replace the immediate answers by
  // promises the test settles or rejects itself.
  const layar: { terbelah: boolean; ditanya: number; pin?: Promise<void>; jawaban?: Promise<boolean> } = {
    terbelah: false,
    ditanya: 0,
  };
  // The one lifecycle listener. It is undefined before the sheet is opened and again after it
  // stopped listening, and states sent then reach nobody.
  let pendengar: PendengarSiklus | undefined;
  // Counts the notifications to the subscriber. Tests compare the count before and after a step to
  // prove one redraw, or none.
  let gambar = 0;
  const c = new PengendaliLembar({
    pesertaId: 57,
    tertunda,
    indeksAwal,
    jurnal,
    pemulihan,
    dengarLayarPenuh,
    api,
    proteksi: {
      // The call is logged before its promise settles, so the log entry shows that pinning was
      // asked for, not that it succeeded.
      mulaiKunciLayar: () => {
        log.push('mulaiKunciLayar');
        return layar.pin ?? Promise.resolve();
      },
      // `push` returns the new length, and `void` drops it so that the promise resolves to
      // undefined. The body runs at the call itself, which keeps the log in call order without
      // waiting for anything.
      akhiriKunciLayar: async () => void log.push('akhiriKunciLayar'),
      jagaLayarNyala: async (aktif) => void log.push(`jagaLayarNyala(${aktif})`),
      // Counted before the answer is known, so a check whose answer is still pending shows in
      // `ditanya` too.
      layarTerbelah: () => {
        layar.ditanya += 1;
        return layar.jawaban ?? Promise.resolve(layar.terbelah);
      },
    },
    // The bare mode name goes into the log: 'imersif' for hidden bars, 'tepiKeTepi' when they come
    // back.
    aturModeSistem: async (mode) => void log.push(mode),
    dengarSiklus: (p) => {
      pendengar = p;
      log.push('dengarSiklus');
      // Clearing the listener as well as logging means that a state sent after removal cannot
      // reach the controller, just as with a real unsubscription.
      return () => {
        pendengar = undefined;
        log.push('berhentiSiklus');
      };
    },
    keHasil: (p) => navigasi.push(['hasil', p]),
    keTerkunci: (t) => navigasi.push(['terkunci', t]),
    keDaftar: () => navigasi.push(['daftar']),
    keAwal: () => navigasi.push(['awal']),
    konfirmasiKumpul: (hitungan, sinyal) =>
      new Promise((jawab, tolak) => dialog.push({ hitungan, sinyal, jawab, tolak })),
    tampilkanPesan: (p) => pesan.push(p),
    getar: () => void log.push('getar'),
    terjawab: butirTerjawab,
    // `Date` is looked up at each call, so this reads the faked clock that moves with the timers.
    // `vi.setSystemTime` shifts this clock alone, which is how a test imitates delayed ticks.
    sekarang: () => Date.now(),
    // No spread of resends after an outage, unless a test asks for one.
    acak: () => 0,
  });
  c.berlangganan(() => {
    gambar += 1;
  });
  return {
    c,
    api,
    log,
    navigasi,
    dialog,
    pesan,
    layar,
    // States are delivered one after another within the call, with no promise callbacks between
    // them. A test can therefore check the cover right after it, but needs `reda` for whatever
    // follows an answer.
    siklus: (...keadaan: KeadaanSiklus[]) => keadaan.forEach((k) => pendengar?.(k)),
    // A function, because a plain property would keep the count as it was when `siapkan` returned.
    gambar: () => gambar,
    // Looks the item up in the current state at each call. The index must exist, so the sheet has
    // to be loaded first; the standard one has items 0 to 2.
    butir: (i: number) => c.keadaan.butir[i]!,
    /** Confirms the open dialog and lets the submission run. */
    kumpulkan: async () => {
      // Not awaited, because the promise ends only after the test has answered the requests that
      // follow. The next line relies on the dialog being opened within this call; `at(-1)` takes
      // the newest when an earlier submission already had one.
      void c.kumpulkan();
      dialog.at(-1)!.jawab(true);
      await reda();
    },
  };
}
type Uji = ReturnType<typeof siapkan>;

/** A question's value as the controller holds it: [answer, doubtful]. */
const nilai = (u: Uji, soalId: number) => {
  // Reads through `isian` by question id rather than from the loaded item, so it shows what the
  // student entered and not merely what the server sent.
  const i = u.c.isian(soalId);
  return [i.jawaban, i.ragu];
};

/**
 * Gives an opened sheet with default collaborators and an empty journal. `buka` is not awaited,
 * since it waits for the very answer given on the next line. A sheet that needs a journal, carried
 * answers or full screen goes through `siapkan` instead.
 */
async function bukaLembar(lembar: Lembar = makeLembar()): Promise<Uji> {
  const u = siapkan();
  void u.c.buka();
  u.api.terakhir('lembar').berhasil(lembar);
  await reda();
  return u;
}

/**
 * The supervision is matched in part: the lock flag and the fields named must agree, others may
 * hold anything. The carried answers and the item index are compared in full, so the defaults
 * assert that nothing is carried and that item 0 was in view.
 */
const terkunci = (pengawasan: object = {}, tertunda: TujuanTerkunci['tertunda'] = [], indeks = 0): Tujuan => [
  'terkunci',
  {
    pesertaId: 57,
    namaUjian: 'PTS Matematika',
    pengawasan: expect.objectContaining({ terkunci: true, ...pengawasan }),
    tertunda,
    indeks,
  },
];

// Must run before `siapkan`, as timers the controller creates on the real clock would not follow
// `maju`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to real timers discards intervals a test left running, so a sheet that was not
// removed does not beat on into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('keeps the screen on and hides the bars at once, then pins the screen and starts the timers', async () => {
    const u = siapkan();
    void u.c.buka();
    // Checked before the load is answered: these three steps do not wait for the sheet. Pinning is
    // missing from the list on purpose, as it follows a successful load.
    expect(u.log).toEqual(['dengarSiklus', 'jagaLayarNyala(true)', 'imersif']);
    expect(u.c.keadaan.memuat).toBe(true);
    expect(u.api.terakhir('lembar').argumen).toEqual([57]);

    u.api.terakhir('lembar').berhasil(makeLembar({ sisa_detik: 600, pengawasan: { pelanggaran: 1 } }));
    await reda();
    expect(u.c.keadaan).toMatchObject({ memuat: false, galat: undefined, sisaDetik: 600, adaAntrean: false });
    expect(u.c.keadaan.butir.map((b) => b.soal_id)).toEqual([11, 12, 13]);
    expect(u.c.keadaan.pengawasan.pelanggaran).toBe(1);
    expect(u.log.at(-1)).toBe('mulaiKunciLayar');
    // Fifteen ticks take 600 down to 585, and the first heartbeat falls due at the same moment.
    await maju(15_000);
    expect(u.c.keadaan.sisaDetik).toBe(585);
    expect(u.api.daftar('denyut')).toHaveLength(1);
  });

  // A row without `kode` fails without a status, which stands for no answer at all. The journal is
  // empty here, so there is no copy to open from and the error view is what remains. For 409
  // `galat` stays undefined, because the sheet is left rather than shown with an error.
  it.each(
    berjudul<{ nama: string; kode?: number; navigasi?: Tujuan[]; galat?: string }>([
      { nama: '409 goes to the result with the message', kode: 409, navigasi: [['hasil', 'Sudah ditutup.']] },
      { nama: 'no answer shows the error view', galat: 'Sudah ditutup.' },
      { nama: 'another status shows the error view', kode: 500, galat: 'Sudah ditutup.' },
    ]),
  )('a failed load: %s, and starts nothing', async (_, { kode, navigasi = [], galat }) => {
    const u = siapkan();
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal(kode, 'Sudah ditutup.'));
    await reda();
    expect(u.navigasi).toEqual(navigasi);
    expect(u.c.keadaan.galat).toBe(galat);
    // A minute would hold four heartbeats, had the timers been started.
    await maju(60_000);
    expect(u.api.daftar('denyut')).toEqual([]);
    expect(u.log).not.toContain('mulaiKunciLayar');
  });

  it('"Coba lagi" loads again from the error view', async () => {
    const u = siapkan();
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal());
    await reda();
    void u.c.muat();
    expect(u.c.keadaan).toMatchObject({ memuat: true, galat: undefined });
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    expect(u.c.keadaan.memuat).toBe(false);
    expect(u.c.keadaan.butir).toHaveLength(3);
  });

  it('a load that throws something unexpected shows the error view instead of a spinner, and the error goes on', async () => {
    const u = siapkan();
    // The expectation is attached before the request fails. Otherwise the rejection would for a
    // moment have no handler and the runner could report it as unhandled.
    const ditolak = expect(u.c.buka()).rejects.toThrow('rusak');
    u.api.terakhir('lembar').gagal(new TypeError('rusak'));
    await ditolak;
    expect(u.c.keadaan).toMatchObject({ memuat: false, galat: PESAN_TIDAK_TERBACA });
  });

  it('a sheet locked on load goes to the locked screen without pinning, countdown or heartbeat', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600, pengawasan: { terkunci: true, maks: 3 } }));
    expect(u.navigasi).toEqual([terkunci({ maks: 3 })]);
    await maju(60_000);
    expect(u.log).not.toContain('mulaiKunciLayar');
    // The seconds are taken from the answer but not counted down: still 600 after a minute.
    expect(u.c.keadaan.sisaDetik).toBe(600);
    expect(u.api.daftar('denyut')).toEqual([]);
  });

  it.each(
    berjudul([
      { nama: 'fails still starts the timers', ditolak: true, denyut: 1 },
      { nama: 'is still waiting when the sheet is removed starts nothing', ditolak: false, denyut: 0 },
    ]),
  )('pinning that %s', async (_, { ditolak, denyut }) => {
    // Two ways pinning can hold up the start. Refused, it must not keep the timers from running,
    // so one heartbeat is due after 15 s. Still pending, the sheet is removed first and pinning
    // released afterwards, so the code behind the `await` meets a removed sheet and must not start
    // anything.
    const u = siapkan();
    let lepaskan = () => {};
    u.layar.pin = ditolak
      ? Promise.reject(new Error('pinning refused'))
      : new Promise<void>((r) => {
          lepaskan = r;
        });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    if (!ditolak) u.c.lepas();
    lepaskan();
    await maju(15_000);
    expect(u.api.daftar('denyut')).toHaveLength(denyut);
  });

  it('a sheet answer that arrives after removal changes nothing', async () => {
    const u = siapkan();
    void u.c.buka();
    u.c.lepas();
    // Taken after the removal, so that a redraw caused by `lepas` itself would not count against
    // the late answer.
    const gambar = u.gambar();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await maju(60_000);
    expect(u.gambar()).toBe(gambar);
    expect(u.log).not.toContain('mulaiKunciLayar');
    expect(u.api.daftar('denyut')).toEqual([]);
  });
});

describe('opening and removal', () => {
  // The second call comes while the first load is still unanswered, so the refusal cannot depend
  // on the sheet having arrived.
  it('a second opening is refused: one listener, one keep-screen-on, one load', () => {
    const u = siapkan();
    void u.c.buka();
    void u.c.buka();
    expect(u.log).toEqual(['dengarSiklus', 'jagaLayarNyala(true)', 'imersif']);
    expect(u.api.daftar('lembar')).toHaveLength(1);
  });

  it.each(
    berjudul<{ nama: string; jalan: (u: Uji) => void }>([
      { nama: 'opening again (no listener, no keep-screen-on left behind)', jalan: (u) => void u.c.buka() },
      { nama: 'loading again', jalan: (u) => void u.c.muat() },
      { nama: 'a submission', jalan: (u) => void u.c.kumpulkan() },
      { nama: 'going back to the list', jalan: (u) => u.c.keluar() },
      {
        nama: 'answers and doubtful changes',
        jalan: (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.c.tandaiRagu(u.butir(1), true);
        },
      },
    ]),
  )('a removed controller is never reused: it refuses %s', async (_, { jalan }) => {
    // `lepas` logs two entries of its own, so the log is emptied after it, and the request count
    // is taken then too. Whatever appears later comes from the refused action, including anything
    // it might have put on a timer in the following minute.
    const u = await bukaLembar();
    u.c.lepas();
    u.log.length = 0;
    const panggilan = u.api.semua.length;
    jalan(u);
    await maju(60_000);
    expect(u.log).toEqual([]);
    expect(u.api.semua).toHaveLength(panggilan);
    expect(u.navigasi).toEqual([]);
    expect(u.dialog).toEqual([]);
    // All three items still read as unanswered and not doubtful, so a refused change does not
    // touch the values in memory either.
    expect(u.c.keadaan.butir.map((b) => nilai(u, b.soal_id))).toEqual(Array(3).fill([undefined, false]));
  });
});

describe('timing', () => {
  it('beats first 15 s after the load and every 15 s after, also while a beat still waits', async () => {
    const u = await bukaLembar();
    // The steps add up to 14.999, 15, 29.999, 30 and 45 s. None of the beats is answered, so the
    // second and third prove that a pending one does not hold back the next.
    for (const [ms, jumlah] of [
      [14_999, 0],
      [1, 1],
      [14_999, 1],
      [1, 2],
      [15_000, 3],
    ] as const) {
      await maju(ms);
      expect(u.api.daftar('denyut')).toHaveLength(jumlah);
    }
  });

  // Keystrokes fall at 0, 300 and 600 ms, and the loop ends at 900 ms. A pause that was not
  // restarted would have ended there; 599 ms later, at 1499 ms, still nothing has gone out. The
  // save comes at 1500 ms, 900 ms after the last keystroke.
  it('stores every keystroke at once and saves an essay once, 900 ms after the last, with the whole text', async () => {
    const u = await bukaLembar();
    const essay = u.butir(2);
    for (const teks of ['B', 'Bu', 'Budi']) {
      const gambar = u.gambar();
      u.c.jawab(essay, { teks }, { segera: false });
      expect(u.gambar() - gambar).toBe(1);
      expect(u.c.isian(essay.soal_id).jawaban).toEqual({ teks });
      await maju(300);
    }
    await maju(599);
    expect(u.api.simpanan()).toEqual([]);
    await maju(1);
    expect(u.api.simpanan()).toEqual([[13, { teks: 'Budi' }, false]]);
  });

  // The essay is changed at 0 ms and the choice at 500 ms, and the essay still goes out at 900 ms.
  // The pause belongs to one question, and the unanswered save of question 11 does not hold back
  // question 13.
  it('a choice is saved at once and leaves the pending essay save of another item alone', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(2), { teks: 'Air' }, { segera: false });
    await maju(500);
    u.c.jawab(u.butir(0), ['b']);
    expect(u.api.simpanan()).toEqual([[11, ['b'], false]]);
    await maju(400);
    expect(u.api.simpanan()).toEqual([
      [11, ['b'], false],
      [13, { teks: 'Air' }, false],
    ]);
  });

  it.each(
    berjudul<{ nama: string; ubah: (u: Uji) => void; simpanan: [number, unknown, boolean][] }>([
      { nama: 'a choice', ubah: (u) => u.c.jawab(u.butir(0), ['b']), simpanan: [[11, ['b'], false]] },
      {
        nama: 'marking doubtful',
        // The item has no answer yet, so the save carries undefined together with the mark.
        ubah: (u) => u.c.tandaiRagu(u.butir(1), true),
        simpanan: [[12, undefined, true]],
      },
    ]),
  )('%s redraws once and saves at once', async (_, { ubah, simpanan }) => {
    const u = await bukaLembar();
    const gambar = u.gambar();
    ubah(u);
    // No `reda` before these checks: the redraw and the request must both happen within the call.
    expect(u.gambar() - gambar).toBe(1);
    expect(u.api.simpanan()).toEqual(simpanan);
  });

  it.each([
    { ketat: true, setiap3Detik: [1, 2, 3] },
    { ketat: false, setiap3Detik: [0, 0, 0] },
  ])(
    'checks for split screen every 3 s only on a strict exam (strict: $ketat)',
    async ({ ketat, setiap3Detik }) => {
      // Without strict supervision `mulaiPemantauLayar` returns before it sets an interval, so the
      // count stays 0. With it the checks fall at 3, 6 and 9 s, the first one a full period after
      // the load.
      const u = await bukaLembar(makeLembar({ ketat }));
      await maju(2999);
      expect(u.layar.ditanya).toBe(0);
      await maju(1);
      const jumlah = [u.layar.ditanya];
      for (let i = 0; i < 2; i++) {
        await maju(3000);
        jumlah.push(u.layar.ditanya);
      }
      expect(jumlah).toEqual(setiap3Detik);
    },
  );

  it('a sheet loaded with 0 seconds is submitted one second after opening, without a dialog', async () => {
    // Zero seconds is a real value, unlike a missing one. The submission still waits for the first
    // tick, which gives the opening sheet one second.
    const u = await bukaLembar(makeLembar({ sisa_detik: 0 }));
    await maju(999);
    expect(u.api.daftar('selesai')).toEqual([]);
    await maju(1);
    expect(u.api.daftar('selesai')).toHaveLength(1);
    expect(u.dialog).toEqual([]);
    u.api.terakhir('selesai').berhasil();
    await reda();
    expect(u.navigasi).toEqual([['hasil', PESAN_KUMPUL_OTOMATIS]]);
  });

  it('the shown time reaches 0 on one tick and the submission starts on the next', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 2 }));
    const langkah = [];
    for (let i = 0; i < 3; i++) {
      await maju(1000);
      langkah.push([u.c.keadaan.sisaDetik, u.api.daftar('selesai').length]);
    }
    // From 2 s: the first tick shows 1, the second 0, and the third finds the time already at 0
    // and submits. The student thus sees the 0 for a second.
    expect(langkah).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
    ]);
  });

  it('the countdown follows the clock when the platform delays its ticks', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 100 }));
    // Moves the clock by 9 s without firing a timer, as a platform does when it holds back ticks.
    // The single tick that follows must show 100 − 10 = 90; counting ticks would give 99.
    vi.setSystemTime(Date.now() + 9000);
    await maju(1000);
    expect(u.c.keadaan.sisaDetik).toBe(90);
    await maju(1000);
    expect(u.c.keadaan.sisaDetik).toBe(89);
  });

  it('the server value replaces the count on every heartbeat and save; the next tick shows one less, even mid-second', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600 }));
    // The beat leaves at 15 s and is answered at 15.4 s with 500. The tick at 16 s comes 600 ms
    // after the answer and must show 499, so the new value neither repeats nor skips a second on
    // the display. The save then sets 200, and the next tick shows 199.
    await maju(15_400);
    u.api.terakhir('denyut').berhasil(makeDenyut({ sisa_detik: 500 }));
    await reda();
    expect(u.c.keadaan.sisaDetik).toBe(500);
    await maju(600);
    expect(u.c.keadaan.sisaDetik).toBe(499);
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan(200));
    await reda();
    expect(u.c.keadaan.sisaDetik).toBe(200);
    await maju(1000);
    expect(u.c.keadaan.sisaDetik).toBe(199);
  });

  it.each(
    berjudul([
      {
        nama: 'a save answered without a body (a 204, {}, a list)',
        jalan: async (u: Uji) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').berhasil(SimpanJawaban.dariJson({}));
        },
      },
      {
        nama: 'a heartbeat answer',
        jalan: async (u: Uji) => {
          await maju(15_000);
          u.api.terakhir('denyut').berhasil(Denyut.dariJson({ status: 'mulai' }));
        },
      },
    ]),
  )(
    '%s without the remaining seconds changes nothing: the count keeps its own time',
    async (_, { jalan }) => {
      const u = await bukaLembar(makeLembar({ sisa_detik: 600, pengawasan: { pelanggaran: 2, maks: 3 } }));
      await jalan(u);
      await reda();
      // The save case stands at 600 here, the heartbeat case at 585. The bound of 500 catches a
      // missing number read as 0, and `?? 0` makes a count that vanished fail there as well. Three
      // seconds later the value must be exactly 3 lower.
      const sisa = u.c.keadaan.sisaDetik ?? 0;
      expect(sisa).toBeGreaterThan(500);
      await maju(3000);
      expect(u.c.keadaan.sisaDetik).toBe(sisa - 3);
      expect(u.c.keadaan.pengawasan.pelanggaran).toBe(2);
      expect(u.api.daftar('selesai')).toEqual([]);
      expect(u.c.keadaan.adaAntrean).toBe(false);
    },
  );

  // A null time means unknown, not 0, so 30 s pass without a submission. The save then brings 2,
  // which counts 2, 1, 0 and submits on the third tick: a count can begin long after the load.
  it('a sheet without a remaining time hides the count and never runs out until a save brings one', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: null }));
    expect(u.c.keadaan.sisaDetik).toBeUndefined();
    await maju(30_000);
    expect(u.c.keadaan.sisaDetik).toBeUndefined();
    expect(u.api.daftar('selesai')).toEqual([]);
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan(2));
    await reda();
    expect(u.c.keadaan.sisaDetik).toBe(2);
    await maju(2000);
    expect(u.c.keadaan.sisaDetik).toBe(0);
    await maju(1000);
    expect(u.api.daftar('selesai')).toHaveLength(1);
  });

  // A negative value is treated like 0 and not like a missing one, so the next tick submits,
  // although 600 had been counting before.
  it.each([0, -30])('a remaining time of %i from the server means the time is over', async (detik) => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600 }));
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan(detik));
    await reda();
    await maju(1000);
    expect(u.api.daftar('selesai')).toHaveLength(1);
  });

  // The student confirms with 3 s left, while the save is unanswered. At 3 s the count is 0 and at
  // 8 s "selesai" is still held back by that save. Having run out of time meanwhile, the
  // submission goes out in spite of the unsent answer and carries the automatic message.
  it('a submission whose save hangs still becomes the automatic one when the time runs out', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 3 }));
    u.c.jawab(u.butir(0), ['a']);
    await u.kumpulkan();
    // The save hangs; the count goes on meanwhile.
    await maju(1000);
    expect(u.c.keadaan.sisaDetik).toBe(2);
    await maju(2000);
    expect(u.c.keadaan.sisaDetik).toBe(0);
    await maju(5000);
    expect(u.api.daftar('selesai')).toEqual([]);
    // The transport gives up on it: no answer. A submission by the student would be held back now.
    u.api.terakhir('simpanJawaban').gagal(gagal());
    // Lets the controller notice the failure and send the answer again in the final pass. The next
    // line fails that resend, which is a second request and not the same one.
    await reda();
    u.api.daftar('simpanJawaban').at(-1)!.gagal(gagal());
    await reda();
    u.api.terakhir('selesai').berhasil(undefined);
    await reda();
    expect(u.navigasi).toEqual([['hasil', PESAN_KUMPUL_OTOMATIS]]);
  });
});

describe('answers, the send queue and the ways away', () => {
  // One heartbeat period. With entries queued, the pass that resends them comes first and the beat
  // is asked only after it has ended, so a case that wants the beat answered must settle the
  // resends before.
  const beat = () => maju(15_000);

  it.each(
    berjudul<{
      nama: string;
      jalan: (u: Uji) => Promise<void>;
      /**
       * The three optional expectations are checked when given. A case that leaves one out says
       * nothing about it, which differs from an empty list or `false`.
       */
      simpanan?: [number, unknown, boolean][];
      antrean?: boolean;
      navigasi?: Tujuan[];
    }>([
      {
        nama: 'a save failing with no answer is queued and shows the pending mark',
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal());
          await reda();
        },
        simpanan: [[11, ['a'], false]],
        antrean: true,
      },
      {
        nama: 'the next queue pass that succeeds removes the entry and the mark',
        jalan: async (u) => {
          // No `reda` in between is needed, as advancing the clock also runs the callbacks that
          // put the failed answer in the queue.
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal());
          await beat();
          u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
          await reda();
        },
        simpanan: [
          [11, ['a'], false],
          [11, ['a'], false],
        ],
        antrean: false,
      },
      {
        nama: 'the same question changed twice offline leaves one entry, with the second value',
        jalan: async (u) => {
          // Both saves fail without an answer, and the pass at 15 s sends ['b'] once; ['a'] is
          // gone from the queue. That third request stays open, so the mark is still shown.
          for (const nilai of [['a'], ['b']]) {
            u.c.jawab(u.butir(0), nilai);
            u.api.terakhir('simpanJawaban').gagal(gagal());
            await reda();
          }
          await beat();
        },
        simpanan: [
          [11, ['a'], false],
          [11, ['b'], false],
          [11, ['b'], false],
        ],
        antrean: true,
      },
      {
        nama: 'a newer value waits for the slow older save, goes after its success and, failing, stays queued until a pass sends it',
        jalan: async (u) => {
          // One save per question is on the way at a time. ['b'] therefore waits while ['a'] is
          // unanswered, so an older value cannot reach the server after a newer one. Its own save
          // fails, it is queued, and the pass at 15 s delivers it.
          u.c.jawab(u.butir(0), ['a']);
          u.c.jawab(u.butir(0), ['b']);
          expect(u.api.simpanan()).toHaveLength(1);
          u.api.daftar('simpanJawaban')[0]!.berhasil(makeSimpan());
          await reda();
          u.api.daftar('simpanJawaban')[1]!.gagal(gagal());
          await reda();
          expect(u.c.keadaan.adaAntrean).toBe(true);
          await beat();
          u.api.daftar('simpanJawaban')[2]!.berhasil(makeSimpan());
          await reda();
        },
        simpanan: [
          [11, ['a'], false],
          [11, ['b'], false],
          [11, ['b'], false],
        ],
        antrean: false,
      },
      {
        nama: 'a queue pass waits for a newer save of the question instead of sending the old value',
        // At the beat question 11 has ['a'] queued and ['b'] on the way. The pass waits for that
        // save, and its success leaves nothing to resend: two saves in total, and the heartbeat
        // goes out afterwards.
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal());
          await reda();
          u.c.jawab(u.butir(0), ['b']);
          await beat();
          u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
          await reda();
          expect(u.api.daftar('denyut')).toHaveLength(1);
        },
        simpanan: [
          [11, ['a'], false],
          [11, ['b'], false],
        ],
        antrean: false,
      },
      {
        nama: '423 on a save refreshes the supervision and leads to the locked screen, not queued; the answer goes along',
        // Two rounds are needed: the refusal first makes the controller ask for the supervision,
        // and the sheet is left only when that answer confirms the lock. The refused answer
        // travels on in `tertunda`, since the server did not take it.
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(423, 'Lembar dikunci.'));
          await reda();
          u.api.terakhir('pengawasan').berhasil(makePengawasan({ terkunci: true, pelanggaran: 3 }));
          await reda();
        },
        antrean: false,
        navigasi: [terkunci({ pelanggaran: 3 }, [{ soal_id: 11, jawaban: ['a'], ragu: false }])],
      },
      {
        nama: '423 on a save whose supervision refresh fails queues the answer',
        // Without a confirmation the sheet stays open, so the refused answer has to go into the
        // queue or it would be lost.
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(423, 'Lembar dikunci.'));
          await reda();
          u.api.terakhir('pengawasan').gagal(gagal());
          await reda();
        },
        antrean: true,
        navigasi: [],
      },
      {
        nama: '423 on a save whose supervision refresh says not locked (just unlocked) queues the answer',
        // The lock was lifted between the save and the refresh. The answer is not given up: it is
        // queued, to be sent by a later pass.
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(423, 'Lembar dikunci.'));
          await reda();
          u.api.terakhir('pengawasan').berhasil(makePengawasan());
          await reda();
        },
        antrean: true,
        navigasi: [],
      },
      {
        nama: '409 on a save goes to the result with the message, not queued',
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Lembar ujian sudah ditutup.'));
          await reda();
        },
        antrean: false,
        navigasi: [['hasil', 'Lembar ujian sudah ditutup.']],
      },
      {
        nama: 'a heartbeat saying "selesai" goes to the result, also in the middle of an essay',
        jalan: async (u) => {
          u.c.jawab(u.butir(2), { teks: 'Setengah' }, { segera: false });
          await beat();
          u.api.terakhir('denyut').berhasil(makeDenyut({ status: 'selesai' }));
          await reda();
        },
        navigasi: [['hasil', PESAN_SUDAH_DIKUMPULKAN]],
      },
      {
        nama: 'a heartbeat with the lock flag goes to the locked screen',
        // `maks` is 0 to see that a zero arrives at the locked screen as 0 and is not replaced as
        // if it were missing.
        jalan: async (u) => {
          await beat();
          u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true, maks: 0 } }));
          await reda();
        },
        navigasi: [terkunci({ maks: 0 })],
      },
      {
        nama: 'heartbeat 401 ends pinning, brings the bars back and returns to the first screen',
        jalan: async (u) => {
          await beat();
          // Emptied just before the answer, so the check covers what the 401 itself causes and in
          // which order: pinning ends, then the bars come back.
          u.log.length = 0;
          u.api.terakhir('denyut').gagal(gagal(401, 'Sesi berakhir.'));
          await reda();
          expect(u.log).toEqual(['akhiriKunciLayar', 'tepiKeTepi']);
        },
        navigasi: [['awal']],
      },
      {
        nama: 'another heartbeat failure is ignored and the next tick beats again',
        jalan: async (u) => {
          await beat();
          u.api.terakhir('denyut').gagal(gagal(500));
          await beat();
          expect(u.api.daftar('denyut')).toHaveLength(2);
        },
        navigasi: [],
      },
      {
        nama: 'several outcomes close together lead to exactly one navigation away',
        // Heartbeat, save and violation report each have a reason to leave, and their answers
        // arrive in that order before any callback runs. The first one wins with its own message;
        // the 409, the lock, going back and a new submission must all find the sheet already left.
        jalan: async (u) => {
          u.siklus('hidden');
          u.c.jawab(u.butir(0), ['a']);
          await beat();
          u.api.terakhir('denyut').berhasil(makeDenyut({ status: 'selesai' }));
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
          u.api.terakhir('laporPelanggaran').berhasil(makePengawasan({ terkunci: true }));
          await reda();
          u.c.keluar();
          void u.c.kumpulkan();
          await reda();
          expect(u.dialog).toEqual([]);
        },
        navigasi: [['hasil', PESAN_SUDAH_DIKUMPULKAN]],
      },
      {
        nama: 'a heartbeat 401 arriving after the sheet was left pops nothing',
        jalan: async (u) => {
          // Two beats are left unanswered, and the list holds them oldest first. The first answer
          // leaves the sheet for the result, and the 401 of the second must then neither unpin nor
          // go to the first screen.
          await beat();
          await beat();
          const [pertama, kedua] = u.api.daftar('denyut');
          pertama!.berhasil(makeDenyut({ status: 'selesai' }));
          kedua!.gagal(gagal(401));
          await reda();
          expect(u.log).not.toContain('akhiriKunciLayar');
        },
        navigasi: [['hasil', PESAN_SUDAH_DIKUMPULKAN]],
      },
    ]),
  )('%s', async (_, { jalan, simpanan, antrean, navigasi }) => {
    // Strict for all cases, because the one with several outcomes answers a violation report, and
    // such a report is sent on a strict sheet alone.
    const u = await bukaLembar(makeLembar({ ketat: true }));
    await jalan(u);
    if (simpanan) expect(u.api.simpanan()).toEqual(simpanan);
    if (antrean !== undefined) expect(u.c.keadaan.adaAntrean).toBe(antrean);
    if (navigasi) expect(u.navigasi).toEqual(navigasi);
  });

  // A pass sends one entry at a time, oldest first. Question 11 succeeds, 12 gets no answer, and
  // the pass ends there without trying 13, as no answer suggests that the network is gone. The
  // next pass starts at 12 and goes on to 13, hence 11, 12, 12, 13 after the three direct saves.
  it('a queue pass of three entries whose second fails sends the first, keeps the others and redraws once', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    u.c.jawab(u.butir(1), ['b']);
    u.c.jawab(u.butir(2), { teks: 'Air' });
    for (const p of u.api.daftar('simpanJawaban')) p.gagal(gagal());
    await maju(15_000);
    const gambar = u.gambar();
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect(u.gambar() - gambar).toBe(1);
    expect(u.api.daftar('denyut')).toHaveLength(1);
    expect(u.c.keadaan.adaAntrean).toBe(true);

    await maju(15_000);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    expect(
      u.api
        .simpanan()
        .slice(3)
        .map(([id]) => id),
    ).toEqual([11, 12, 12, 13]);
  });

  // Both statuses concern the whole sheet and not the one answer. Handled as a refusal of the
  // entry, they would tell the student that the answer was rejected, while the lock or the result
  // is what matters.
  it.each([
    ['423, a lock', 423, [terkunci({}, [{ soal_id: 11, jawaban: ['a'], ragu: false }])]],
    ['409, a closed sheet', 409, [['hasil', 'Lembar ditutup.']]],
  ])(
    'a resend answered %s is no refusal: nothing is said refused, the sheet goes its way',
    async (_, status, tujuan) => {
      const u = await bukaLembar();
      u.c.jawab(u.butir(0), ['a']);
      u.api.terakhir('simpanJawaban').gagal(gagal());
      await maju(15_000);
      u.api
        .terakhir('simpanJawaban')
        .gagal(gagal(status, status === 409 ? 'Lembar ditutup.' : 'Lembar dikunci.'));
      await reda();
      if (status === 423) {
        u.api.terakhir('pengawasan').berhasil(makePengawasan({ terkunci: true }));
        await reda();
      }
      expect(u.pesan.filter((p) => p.includes('ditolak server'))).toEqual([]);
      expect(u.navigasi).toEqual(tujuan);
    },
  );

  // Unlike a missing answer, a 500 shows that the server is reachable, so the pass goes on with
  // question 12, one second later. Question 11 stays queued, which is why the mark remains
  // although 12 was taken. The heartbeat follows once the pass is through.
  it('an entry the server refuses with a status does not hold back the entries behind it in a pass', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    u.c.jawab(u.butir(1), ['b']);
    for (const p of u.api.daftar('simpanJawaban')) p.gagal(gagal());
    await maju(15_000);
    u.api.terakhir('simpanJawaban').gagal(gagal(500, 'Kesalahan server.'));
    await reda();
    // The server struggles: the next entry waits a second.
    expect(u.api.simpanan()).toHaveLength(3);
    await maju(1000);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    expect(u.api.simpanan().slice(2)).toEqual([
      [11, ['a'], false],
      [12, ['b'], false],
    ]);
    expect(u.api.daftar('denyut')).toHaveLength(1);
    expect(u.c.keadaan.adaAntrean).toBe(true);
  });

  it('a sheet left for the result runs nothing more until it is removed: no beat, tick, check or report', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
    await reda();
    const gambar = u.gambar();
    // A full departure and return on a strict sheet, which on an open one would log, report and
    // refresh. With the sheet left, `memegang` answers no and the handler stops there, and the
    // minute that follows would have held 20 split-screen checks and 4 beats.
    u.siklus('inactive', 'hidden', 'paused', 'resumed');
    await maju(60_000);
    expect(u.navigasi).toEqual([['hasil', 'Ditutup.']]);
    expect(u.api.semua.map((p) => p.metode)).toEqual(['lembar', 'simpanJawaban']);
    expect(u.layar.ditanya).toBe(0);
    expect(u.gambar()).toBe(gambar);
  });

  it.each(
    berjudul<{ nama: string; jalan: (u: Uji) => Promise<void> }>([
      { nama: 'while a submission runs', jalan: (u) => u.kumpulkan() },
      {
        nama: 'once the sheet is left',
        jalan: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
          await reda();
        },
      },
    ]),
  )('answers and doubtful changes are refused %s, so the item keeps what was sent', async (_, { jalan }) => {
    const u = await bukaLembar();
    await jalan(u);
    // Saves and redraws are counted after the preparation, since that may have sent and drawn
    // something itself. The 900 ms below cover the essay pause, so a delayed save would show up as
    // well.
    const simpanan = u.api.simpanan().length;
    const gambar = u.gambar();
    u.c.jawab(u.butir(1), ['b']);
    u.c.jawab(u.butir(2), { teks: 'Terlambat' }, { segera: false });
    u.c.tandaiRagu(u.butir(1), true);
    await maju(900);
    expect(u.c.keadaan.butir.slice(1).map((b) => nilai(u, b.soal_id))).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
    expect(u.api.simpanan()).toHaveLength(simpanan);
    expect(u.gambar()).toBe(gambar);
  });

  // The failed load leaves the error view, where the button is found. The second press comes
  // before anything else can run, so the guard must be set within the first call.
  it('"Kembali ke daftar ujian" pressed twice pops the sheet once, ending pinning and bringing the bars back', async () => {
    const u = siapkan();
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal());
    await reda();
    u.c.keluar();
    u.c.keluar();
    expect(u.navigasi).toEqual([['daftar']]);
    expect(u.log.slice(-2)).toEqual(['akhiriKunciLayar', 'tepiKeTepi']);
  });

  it('removal stops listening and every timer, drops pending essay sends, and leaves pinning alone', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true, sisa_detik: 600 }));
    u.c.jawab(u.butir(2), { teks: 'Air' }, { segera: false });
    // Emptied so that the two entries below are what the removal does. Pinning is not ended here,
    // because the screen that follows may still need it; the ways away end it themselves where
    // they should.
    u.log.length = 0;
    u.c.lepas();
    expect(u.log).toEqual(['berhentiSiklus', 'jagaLayarNyala(false)']);
    await maju(60_000);
    expect(u.api.simpanan()).toEqual([]);
    expect(u.api.daftar('denyut')).toEqual([]);
    expect(u.layar.ditanya).toBe(0);
    expect(u.c.keadaan.sisaDetik).toBe(600);
  });
});

describe('the lock and the answers the server may not hold', () => {
  // Settles the resend of the pass first, for the heartbeat is not asked until the pass has ended.
  // `slice(-1)` takes the latest save, or none when nothing was sent, so no case needs a queued
  // answer to use this.
  const kunciDariDenyut = async (u: Uji) => {
    await maju(15_000);
    // The queue pass finds no network again; the beat itself gets through and says locked.
    for (const p of u.api.daftar('simpanJawaban').slice(-1)) p.gagal(gagal());
    await reda();
    u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true } }));
    await reda();
  };

  // Question 11 fails twice and is one queue entry with the later mark. Questions 12 and 13 are
  // changed at 14 s; by the beat at 15 s both are sent but unanswered. The server may hold none of
  // the three, so all go along, in the order of the questions and with their latest values.
  it('go with the sheet to the locked screen: queued, in the essay pause, on the way; each as left last', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    u.c.tandaiRagu(u.butir(0), true);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    await maju(14_000);
    u.c.jawab(u.butir(1), ['b']);
    u.c.jawab(u.butir(2), { teks: 'Air' }, { segera: false });
    await kunciDariDenyut(u);
    expect(u.navigasi).toEqual([
      terkunci({}, [
        { soal_id: 11, jawaban: ['a'], ragu: true },
        { soal_id: 12, jawaban: ['b'], ragu: false },
        { soal_id: 13, jawaban: { teks: 'Air' }, ragu: false },
      ]),
    ]);
  });

  it('an answer the server took is not carried', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    await maju(15_000);
    u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true } }));
    await reda();
    expect(u.navigasi).toEqual([terkunci()]);
  });

  // Question 12 exists on the standard sheet (11, 12, 13) and 99 does not, so the pair covers an
  // answer that finds its place and one that cannot.
  const BAWAAN = [
    { soal_id: 12, jawaban: ['b'], ragu: true },
    { soal_id: 99, jawaban: ['a'], ragu: false },
  ];

  // The server sends ['a'] for question 12 and the carried ['b'] must win, as it is what the
  // student entered last. Saving it at once brings the server to the same value; the success then
  // clears the pending mark.
  it('the fresh sheet shows them over what the server sent and saves them at once; unknown items are dropped', async () => {
    const u = siapkan({ tertunda: BAWAAN });
    void u.c.buka();
    u.api
      .terakhir('lembar')
      .berhasil(
        makeLembar({ butir: BUTIR_BAKU.map((b) => (b.soal_id === 12 ? { ...b, jawaban: ['a'] } : b)) }),
      );
    await reda();
    expect(u.c.isian(12)).toEqual({ jawaban: ['b'], ragu: true });
    expect(u.api.simpanan()).toEqual([[12, ['b'], true]]);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    expect(u.c.keadaan.adaAntrean).toBe(false);
  });

  // The carried answers are used up by a successful load, not by an attempt. On a sheet that
  // arrives locked nothing is saved, since the server would refuse it, and question 12 goes on to
  // the next locked screen. Question 99 is dropped on the way.
  it('a fresh sheet that fails to load keeps them for "Coba lagi"; one that loads locked hands them on', async () => {
    const u = siapkan({ tertunda: BAWAAN });
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal());
    await reda();
    expect(u.c.keadaan.galat).toBeDefined();
    void u.c.muat();
    u.api.terakhir('lembar').berhasil(makeLembar({ pengawasan: { terkunci: true } }));
    await reda();
    expect(u.api.simpanan()).toEqual([]);
    expect(u.navigasi).toEqual([terkunci({}, [{ soal_id: 12, jawaban: ['b'], ragu: true }])]);
  });
});

describe('full screen in a browser', () => {
  /** A page whose full screen the test switches; reports as the browser does, the state first. */
  function siapkanLayar({ ketat = true, penuh = true } = {}) {
    let dengar: ((penuh: boolean) => void) | undefined;
    const u = siapkan({
      // Reports the current state within the subscription, as the watcher has to learn that the
      // page was in full screen at the start. `_padaLayarPenuh` notes that before its other
      // conditions, so it counts even if the sheet is not yet strict or loaded.
      dengarLayarPenuh: (d) => {
        dengar = d;
        d(penuh);
        return () => (dengar = undefined);
      },
    });
    return { u, ketat, ubah: (p: boolean) => dengar?.(p), aktif: () => dengar !== undefined };
  }

  // Leaving full screen sets `_sudahKeluar`, so the 'hidden' that follows logs nothing more.
  // 'resumed' returns early while full screen is still left, and the cover stays. Back in full
  // screen the cover goes and `_sudahKeluar` is reset, which is why the next departure makes the
  // second report.
  it('a strict sheet that leaves full screen is covered, logged and reported once, and uncovered on return', async () => {
    const { u, ubah } = siapkanLayar();
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar({ ketat: true }));
    await reda();
    ubah(false);
    await reda();
    expect(u.c.keadaan).toMatchObject({ tersembunyi: true, layarPenuhDitinggalkan: true });
    // Leaving the app as well is the same departure.
    u.siklus('inactive', 'hidden');
    await reda();
    expect([u.api.daftar('catatKeluar').length, u.api.daftar('laporPelanggaran').length]).toEqual([1, 1]);
    u.siklus('resumed');
    await reda();
    expect(u.c.keadaan.tersembunyi).toBe(true);
    ubah(true);
    await reda();
    expect(u.c.keadaan).toMatchObject({ tersembunyi: false, layarPenuhDitinggalkan: false });
    ubah(false);
    await reda();
    expect(u.api.daftar('laporPelanggaran')).toHaveLength(2);
  });

  // In the first row `ketat` stops the handler. In the second the page reported false from the
  // start, so `_pernahPenuh` was not set: a browser that does not grant full screen must not
  // produce a violation.
  it.each([
    ['a sheet not strictly supervised', false, true],
    ['a page that was never in full screen', true, false],
  ])('%s: leaving full screen counts for nothing', async (_, ketat, penuh) => {
    const { u, ubah } = siapkanLayar({ penuh });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar({ ketat }));
    await reda();
    ubah(false);
    await reda();
    expect(u.c.keadaan.tersembunyi).toBe(false);
    expect(u.api.daftar('laporPelanggaran')).toEqual([]);
  });

  it('stops listening when the sheet is left', async () => {
    const { u, aktif } = siapkanLayar();
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar({ ketat: true }));
    await reda();
    expect(aktif()).toBe(true);
    u.c.lepas();
    expect(aktif()).toBe(false);
  });
});

describe('time warnings', () => {
  // Other messages use the same snack bar. The pattern covers the whole text, so it counts just
  // the time warnings.
  const peringatan = (u: Uji) => u.pesan.filter((p) => /^Sisa waktu \d+ menit\.$/.test(p));

  // The first tick takes 601 to 600, exactly 10 minutes. A further 300 s lead to 300 and 240 s
  // more to 60. The last 30 s pass below all thresholds and must add nothing, so a warning belongs
  // to crossing its threshold and not to being under it.
  it('at 10, 5 and 1 minute left, once each, in the snack bar, the live region and a vibration', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 601 }));
    await maju(999);
    expect(peringatan(u)).toEqual([]);
    await maju(1);
    expect(peringatan(u)).toEqual(['Sisa waktu 10 menit.']);
    expect(u.c.keadaan.peringatan).toBe('Sisa waktu 10 menit.');
    await maju(300_000);
    expect(peringatan(u)).toEqual(['Sisa waktu 10 menit.', 'Sisa waktu 5 menit.']);
    await maju(240_000);
    expect(peringatan(u)).toEqual(['Sisa waktu 10 menit.', 'Sisa waktu 5 menit.', 'Sisa waktu 1 menit.']);
    await maju(30_000);
    expect(peringatan(u)).toHaveLength(3);
    expect(u.log.filter((l) => l === 'getar')).toHaveLength(3);
  });

  // With 240 s the marks of 10 and 5 minutes are already past at opening and stay silent; 180 s
  // later the count is 60. With 540 s the 5-minute mark comes after 240 s, at 300.
  it.each([
    [240, 180_000, ['Sisa waktu 1 menit.']],
    [540, 240_000, ['Sisa waktu 5 menit.']],
  ])('a sheet opened with %i s left warns only of what is ahead', async (sisa, ms, hasil) => {
    const u = await bukaLembar(makeLembar({ sisa_detik: sisa }));
    await maju(1000);
    expect(peringatan(u)).toEqual([]);
    await maju(ms - 1000);
    expect(peringatan(u)).toEqual(hasil);
  });

  // From 700 to 250 the count crosses 600 and 300 at once. Warning of 10 minutes would be untrue
  // by then, so the lowest mark crossed is the one announced, and that without waiting for a tick.
  it('a server time that jumps past two thresholds says only the last', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 700 }));
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan(250));
    await reda();
    expect(peringatan(u)).toEqual(['Sisa waktu 5 menit.']);
  });
});

describe("the device's record of the sheet", () => {
  /** A journal holding a copy of the standard sheet read `lalu` ms ago, with the given time left. */
  function makeJurnal(sisa = 600, lalu = 0): JurnalMemori {
    // `dibaca` is set back by `lalu`, so the controller sees a copy of that age without the clock
    // having to run first.
    const j = new JurnalMemori();
    j.salinan = { json: makeLembar({ sisa_detik: sisa }).json, dibaca: Date.now() - lalu };
    return j;
  }

  // The copy is 90.5 s old, so of its 600 s about 509.5 are left, shown as 510. Time spent away
  // from the sheet thus still counts. The failed save and the failed resend at 15 s leave the
  // sheet offline; the resend at 30 s is answered with 480, which ends the offline state and
  // replaces the estimate.
  it('a load that gets no answer opens from the copy, its time counted on by the wall clock, until the server answers', async () => {
    const jurnal = makeJurnal(600, 90_500);
    const u = siapkan({ jurnal });
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal());
    await reda();
    expect(u.c.keadaan).toMatchObject({ luring: true, sisaDetik: 510, galat: undefined, memuat: false });
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await maju(15_000);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect(u.c.keadaan.luring).toBe(true);
    await maju(15_000);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan(480));
    await reda();
    console.log(
      JSON.stringify({
        l: u.c.keadaan.luring,
        s: u.c.keadaan.sisaDetik,
        calls: u.api.semua.map((p) => p.metode),
      }),
    );
    expect(u.c.keadaan).toMatchObject({ luring: false, sisaDetik: 480 });
  });

  // For the refusal the journal does hold a copy, which proves that it is passed over: a server
  // that answers 403 has decided, and the copy must not get around that. The other row has no
  // answer but nothing to open either.
  it.each([
    ['a refusal', gagal(403, 'Akses ditolak.')],
    ['no copy on the device', gagal()],
  ])('%s shows the error view, not the copy', async (_, galat) => {
    const u = siapkan({ jurnal: galat.kodeStatus ? makeJurnal() : new JurnalMemori() });
    void u.c.buka();
    u.api.terakhir('lembar').gagal(galat);
    await reda();
    expect(u.c.keadaan).toMatchObject({ luring: false, galat: galat.pesan });
  });

  // At start-up nobody chose this sheet, so an error view would leave the student in front of
  // something not asked for. The copy is of no more use after a refusal, but the unsent answer
  // exists nowhere else and is therefore kept.
  it('a sheet opened again at start-up that the server refuses goes back to the list; its copy goes, its answers stay', async () => {
    const jurnal = makeJurnal();
    jurnal.entri = [{ soal_id: 11, jawaban: ['a'], ragu: false, dasar: undefined }];
    const u = siapkan({ jurnal, pemulihan: true });
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal(403, 'Akses ditolak.'));
    await reda();
    expect(u.navigasi).toEqual([['daftar']]);
    expect([jurnal.salinan, jurnal.entri.length]).toEqual([undefined, 1]);
  });

  // All rows start from a stored copy and one unsent answer of question 12. A sheet the server
  // holds as closed needs neither any more. After a 401 the student may sign in again and go on,
  // so the record has to outlast it.
  it.each(
    berjudul([
      {
        nama: 'a submission',
        kosong: true,
        akhiri: async (u: Uji) => {
          await u.kumpulkan();
          u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
          await reda();
          u.api.terakhir('selesai').berhasil();
        },
      },
      {
        nama: 'a save answered 409',
        kosong: true,
        akhiri: async (u: Uji) => {
          u.c.jawab(u.butir(0), ['b']);
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
        },
      },
      {
        nama: 'a heartbeat saying the sheet is closed',
        kosong: true,
        akhiri: async (u: Uji) => {
          // The queued answer is resent before the beat is asked. That resend has to fail first,
          // or there would be no heartbeat request to answer.
          await maju(15_000);
          u.api.terakhir('simpanJawaban').gagal(gagal());
          await reda();
          u.api.terakhir('denyut').berhasil(makeDenyut({ status: 'selesai' }));
        },
      },
      {
        nama: 'an expired sign-in (kept for the same student)',
        kosong: false,
        akhiri: async (u: Uji) => {
          await maju(15_000);
          u.api.terakhir('simpanJawaban').gagal(gagal());
          await reda();
          u.api.terakhir('denyut').gagal(gagal(401));
        },
      },
    ]),
  )('after %s, what the device keeps of the sheet', async (_, { akhiri, kosong }) => {
    const jurnal = new JurnalMemori();
    const u = siapkan({ jurnal });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    u.c.jawab(u.butir(1), ['a']);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect([jurnal.salinan !== undefined, jurnal.entri.length]).toEqual([true, 1]);
    await akhiri(u);
    await reda();
    expect(u.navigasi).toHaveLength(1);
    // True if both the copy and the entries are gone; one of them left over is enough to make it
    // false.
    expect(jurnal.salinan === undefined && jurnal.entri.length === 0).toBe(kosong);
  });

  // Reading and writing both fail, yet one message is expected, as repeating it with every answer
  // would only disturb. The journal is a second line: loading and saving through the server must
  // go on without it.
  it('a journal that cannot be read says so once, and the sheet opens from the server', async () => {
    const jurnal = new JurnalMemori();
    jurnal.baca = () => Promise.reject(new Error('ditolak'));
    jurnal.tulisEntri = () => Promise.reject(new Error('ditolak'));
    const u = siapkan({ jurnal });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    u.c.jawab(u.butir(0), ['a']);
    await reda();
    expect(u.pesan).toEqual([PESAN_JURNAL_GAGAL]);
    expect(u.api.simpanan()).toEqual([[11, ['a'], false]]);
  });
});

describe('the item in view across a lock', () => {
  it('goes with the locked sheet', async () => {
    const u = await bukaLembar();
    u.c.aturIndeks(2);
    await maju(15_000);
    u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true } }));
    await reda();
    expect(u.navigasi).toEqual([terkunci({}, [], 2)]);
  });

  // An index beyond the end is brought back to the last item: 5 becomes 2 on a sheet of three. The
  // fresh sheet may be shorter than the one the index came from.
  it.each([
    [1, 1],
    [2, 2],
    [5, 2],
  ])('the fresh sheet opens at item %i as item %i of its three', async (awal, indeks) => {
    const u = siapkan({ indeksAwal: awal });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    expect(u.c.keadaan.indeks).toBe(indeks);
  });

  // The starting index of 2 applies to the first successful load. Applied again on the reload it
  // would pull the student from item 0 back to 2.
  it('is taken once: a reload after "Coba lagi" keeps the item the student moved to', async () => {
    const u = siapkan({ indeksAwal: 2 });
    void u.c.buka();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    u.c.aturIndeks(0);
    void u.c.muat();
    u.api.terakhir('lembar').berhasil(makeLembar());
    await reda();
    expect(u.c.keadaan.indeks).toBe(0);
  });
});

describe('submission', () => {
  // In the last row question 2 counts twice, as unanswered and as doubtful, while question 1 is
  // answered but doubtful: 1 unanswered and 2 doubtful. A count of 0 gives no line, so a complete
  // sheet shows an empty list.
  it.each([
    { nama: 'nothing open', butir: BUTIR_BAKU.map((b) => ({ ...b, jawaban: ['a'] })), baris: [] },
    { nama: 'three unanswered', butir: BUTIR_BAKU, baris: ['3 soal belum dijawab.'] },
    {
      nama: 'doubtful items, answered or not',
      butir: [
        { soal_id: 1, jawaban: ['a'], ragu: true },
        { soal_id: 2, ragu: true },
        { soal_id: 3, jawaban: ['b'] },
      ],
      baris: ['1 soal belum dijawab.', '2 soal ditandai ragu-ragu.'],
    },
  ])('the dialog counts and lines: $nama', async ({ butir, baris }) => {
    const u = await bukaLembar(makeLembar({ butir }));
    void u.c.kumpulkan();
    expect(u.dialog).toHaveLength(1);
    expect(barisKumpul(u.dialog[0]!.hitungan).map((b) => b.teks)).toEqual(baris);
  });

  // The second call finds a dialog open and must not open another. Time is not stopped by the
  // question: 600 falls to 585 and the beat goes out, so a student who hesitates gains nothing.
  it('"Periksa lagi" changes nothing, and the countdown and heartbeat run while the dialog is open', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600 }));
    u.c.jawab(u.butir(0), ['a']);
    void u.c.kumpulkan();
    void u.c.kumpulkan();
    expect(u.dialog).toHaveLength(1);
    await maju(15_000);
    expect(u.c.keadaan.sisaDetik).toBe(585);
    expect(u.api.daftar('denyut')).toHaveLength(1);
    u.dialog[0]!.jawab(false);
    await reda();
    expect(u.c.keadaan.mengumpulkan).toBe(false);
    expect(u.c.isian(11).jawaban).toEqual(['a']);
    expect(u.api.daftar('selesai')).toEqual([]);
    await maju(15_000);
    expect(u.api.daftar('denyut')).toHaveLength(2);
  });

  // The direct save failed, so the confirmation sends the answer once more as the second save.
  // "selesai" waits for its outcome, because after it the server would take no more answers.
  // Calling again during this time opens no second dialog.
  it('a confirmed submission retries the queue, then submits and goes to the result; a second one does nothing', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await u.kumpulkan();
    expect(u.c.keadaan.mengumpulkan).toBe(true);
    void u.c.kumpulkan();
    expect(u.dialog).toHaveLength(1);
    expect(u.api.simpanan()).toHaveLength(2);
    expect(u.api.daftar('selesai')).toEqual([]);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    u.api.terakhir('selesai').berhasil();
    await reda();
    expect(u.navigasi).toEqual([['hasil', PESAN_KUMPUL_BERHASIL]]);
  });

  // The submission starts 300 ms into the pause and sends the text at once instead of waiting for
  // the rest. The 900 ms afterwards show that the old pause was cancelled: there is still one
  // save, not two.
  it('an essay change still waiting for its pause is sent before "selesai"', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(2), { teks: 'Jawaban akhir' }, { segera: false });
    await maju(300);
    await u.kumpulkan();
    expect(u.api.simpanan()).toEqual([[13, { teks: 'Jawaban akhir' }, false]]);
    expect(u.api.daftar('selesai')).toEqual([]);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await maju(900);
    expect(u.api.daftar('selesai')).toHaveLength(1);
    expect(u.api.simpanan()).toHaveLength(1);
  });

  // The save on the way is not sent twice in parallel. Its failure puts the answer in the queue,
  // the final pass sends it again, and only the success of this second request lets "selesai" go
  // out.
  it('a save on the way when submission starts is waited for, and when it fails the queue pass sends it before "selesai"', async () => {
    const u = await bukaLembar();
    u.c.jawab(u.butir(0), ['a']);
    await u.kumpulkan();
    expect(u.api.daftar('selesai')).toEqual([]);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect(u.api.simpanan()).toEqual([
      [11, ['a'], false],
      [11, ['a'], false],
    ]);
    expect(u.api.daftar('selesai')).toEqual([]);
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    expect(u.api.daftar('selesai')).toHaveLength(1);
    expect(u.c.keadaan.adaAntrean).toBe(false);
  });

  const essayTertunda = async (u: Uji) => {
    u.c.jawab(u.butir(2), { teks: 'Air' }, { segera: false });
    await u.kumpulkan();
  };

  // In the first two cases the answer to a save decides, and the sheet is left before "selesai".
  // In the third the heartbeat is a background answer: the lock is kept while "selesai" is pending
  // and followed once that fails. Its failure message is then not shown, as the sheet is going
  // away anyway.
  it.each(
    berjudul<{ nama: string; jalan: (u: Uji) => Promise<void>; navigasi: Tujuan[]; selesai: number }>([
      {
        nama: 'a pending essay save answered 409',
        jalan: async (u) => {
          await essayTertunda(u);
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
        },
        navigasi: [['hasil', 'Ditutup.']],
        selesai: 0,
      },
      {
        nama: 'a pending essay save answered 423, the refresh says locked',
        jalan: async (u) => {
          await essayTertunda(u);
          u.api.terakhir('simpanJawaban').gagal(gagal(423));
          await reda();
          u.api.terakhir('pengawasan').berhasil(makePengawasan({ terkunci: true }));
        },
        navigasi: [terkunci({}, [{ soal_id: 13, jawaban: { teks: 'Air' }, ragu: false }])],
        selesai: 0,
      },
      {
        nama: 'a heartbeat on the way answers locked, then "selesai" fails',
        jalan: async (u) => {
          await maju(15_000);
          await u.kumpulkan();
          u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true } }));
          await reda();
          u.api.terakhir('selesai').gagal(gagal());
        },
        navigasi: [terkunci()],
        selesai: 1,
      },
    ]),
  )('left through a submission (%s): no "selesai" after it, no message, no timers', async (_, c) => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    await c.jalan(u);
    await reda();
    expect(u.navigasi).toEqual(c.navigasi);
    expect(u.api.daftar('selesai')).toHaveLength(c.selesai);
    expect(u.pesan).toEqual([]);
    // Taken after the sheet was left. The 30 s that follow would hold two beats and ten checks,
    // had the submission restarted its timers on the way out.
    const gambar = u.gambar();
    const denyut = u.api.daftar('denyut').length;
    const ditanya = u.layar.ditanya;
    await maju(30_000);
    expect(u.gambar()).toBe(gambar);
    expect(u.api.daftar('denyut')).toHaveLength(denyut);
    expect(u.layar.ditanya).toBe(ditanya);
  });

  // These are not failed requests but errors, so they must reach the caller. The submission state
  // still has to be undone on the way, or answers would stay refused and no second dialog could
  // open.
  it.each(
    berjudul<{ nama: string; gagalkan: (u: Uji) => Promise<void> }>([
      { nama: 'the dialog rejects', gagalkan: async (u) => u.dialog[0]!.tolak(new Error('rusak')) },
      {
        nama: '"selesai" throws something other than a request failure',
        gagalkan: async (u) => {
          u.dialog[0]!.jawab(true);
          await reda();
          u.api.terakhir('selesai').gagal(new TypeError('rusak'));
        },
      },
    ]),
  )('%s: the error goes on, and the sheet stays open for a later submission', async (_, { gagalkan }) => {
    const u = await bukaLembar();
    const janji = u.c.kumpulkan();
    const ditolak = expect(janji).rejects.toThrow('rusak');
    await gagalkan(u);
    await ditolak;
    expect(u.c.keadaan.mengumpulkan).toBe(false);
    await maju(15_000);
    expect(u.api.daftar('denyut')).toHaveLength(1);
    void u.c.kumpulkan();
    expect(u.dialog).toHaveLength(2);
  });

  // The save is answered with 600 s, so 15 s after the failure the count is 585. `ditanya` is set
  // to 0 once the submission runs, and 15 s of checks every 3 s give 5 on a strict sheet. A new
  // answer being saved shows that the sheet accepts changes again.
  it.each([
    { ketat: true, pemeriksaan: 5 },
    { ketat: false, pemeriksaan: 0 },
  ])(
    'a failed submission keeps every answer, shows the message and restarts the timers (strict: $ketat)',
    async ({ ketat, pemeriksaan }) => {
      const u = await bukaLembar(makeLembar({ ketat, sisa_detik: 600 }));
      u.c.jawab(u.butir(0), ['a']);
      u.api.terakhir('simpanJawaban').berhasil(makeSimpan(600));
      await u.kumpulkan();
      u.layar.ditanya = 0;
      u.api.terakhir('selesai').gagal(gagal(undefined, 'Tidak ada jaringan.'));
      await reda();
      expect(u.pesan).toEqual(['Tidak ada jaringan.']);
      expect(u.c.keadaan.mengumpulkan).toBe(false);
      expect(u.c.isian(11).jawaban).toEqual(['a']);
      await maju(15_000);
      expect(u.api.daftar('denyut')).toHaveLength(1);
      expect(u.c.keadaan.sisaDetik).toBe(585);
      expect(u.layar.ditanya).toBe(pemeriksaan);
      u.c.jawab(u.butir(1), ['b']);
      expect(u.api.simpanan().at(-1)).toEqual([12, ['b'], false]);
    },
  );

  /** Queues an answer of each item given, failing its save as told. */
  const antrekan = async (u: Uji, kegagalan: ApiGagal[]) => {
    // The position in the list picks the item: the first failure belongs to item 0, the second to
    // item 1. A status such as 500 queues the answer just as a missing reply does.
    for (const [i, g] of kegagalan.entries()) {
      u.c.jawab(u.butir(i), ['a']);
      u.api.terakhir('simpanJawaban').gagal(g);
      await reda();
    }
  };

  // `antrean` holds the failures of the first saves, `pass` the answers in the final pass. A
  // submission by the student goes out only if what remains was finally refused, as with 422,
  // since trying again would not help. After no answer, a server error or an unreadable reply a
  // retry may succeed, so the sheet stays open. At time-out nothing may hold it back.
  it.each(
    berjudul<{ nama: string; otomatis: boolean; antrean: ApiGagal[]; pass: ApiGagal[]; selesai: number }>([
      {
        nama: 'by the student, an entry still gets no answer in the final pass: no "selesai"',
        otomatis: false,
        antrean: [gagal(500)],
        pass: [gagal()],
        selesai: 0,
      },
      {
        nama: 'by the student, entries last refused by the server: "selesai" goes out',
        otomatis: false,
        antrean: [gagal()],
        pass: [gagal(422, 'Soal tidak ada pada lembar ini.')],
        selesai: 1,
      },
      ...[
        ['a server error', gagal(500)],
        ['a busy server', gagal(503, 'Server sibuk.')],
        ['an answer that cannot be read', ApiGagal.tidakTerbaca(new Error('rusak'))],
      ].map(([apa, g]) => ({
        // The server may well take it on the next try: closing the sheet now would lose it.
        nama: `by the student, an entry last met ${apa as string} in the final pass: no "selesai"`,
        otomatis: false,
        antrean: [gagal()],
        pass: [g as ApiGagal],
        selesai: 0,
      })),
      {
        nama: 'by the student, one entry refused and the next with no answer: no "selesai"',
        otomatis: false,
        antrean: [gagal(), gagal()],
        pass: [gagal(422), gagal()],
        selesai: 0,
      },
      {
        nama: 'at time-out, an entry still with no answer: "selesai" goes out',
        otomatis: true,
        antrean: [gagal()],
        pass: [gagal()],
        selesai: 1,
      },
    ]),
  )('%s', async (_, { otomatis, antrean, pass, selesai }) => {
    const u = await bukaLembar(makeLembar({ sisa_detik: otomatis ? 1 : 600 }));
    await antrekan(u, antrean);
    // With 1 s left, the first tick shows 0 and the second submits, so 2000 ms are needed.
    if (otomatis) await maju(2000);
    else await u.kumpulkan();
    // One answer per round, as the next entry of the pass is sent only after the previous one has
    // been settled.
    for (const g of pass) {
      u.api.terakhir('simpanJawaban').gagal(g);
      await reda();
    }
    expect(u.api.daftar('selesai')).toHaveLength(selesai);
    expect(u.c.keadaan.adaAntrean).toBe(true);
  });

  // Held back, the sheet must work on as before: the pass at 15 s tries the answer again, the beat
  // follows, and the count stands at 585. When the second submission finds the answer taken,
  // "selesai" goes out, so the first attempt leaves no trace that blocks it.
  it('a refused submission keeps the sheet open with the message; once the answers go, the next one submits', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600 }));
    await antrekan(u, [gagal()]);
    await u.kumpulkan();
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect(u.pesan).toEqual(['Masih ada jawaban yang belum terkirim. Periksa koneksi, lalu kumpulkan lagi.']);
    expect(u.c.keadaan).toMatchObject({ mengumpulkan: false, adaAntrean: true });
    await maju(15_000);
    u.api.terakhir('simpanJawaban').gagal(gagal());
    await reda();
    expect(u.api.daftar('denyut')).toHaveLength(1);
    expect(u.c.keadaan.sisaDetik).toBe(585);

    await u.kumpulkan();
    u.api.terakhir('simpanJawaban').berhasil(makeSimpan());
    await reda();
    u.api.terakhir('selesai').berhasil();
    await reda();
    expect(u.navigasi).toEqual([['hasil', PESAN_KUMPUL_BERHASIL]]);
  });

  // The same failure is given to the first save and to the resend, so the cause in the message is
  // that of the final pass in either case. Without an answer the advice is to check the
  // connection; otherwise the failure's own text is used, as checking the network would not help
  // there.
  it.each<[string, ApiGagal, string]>([
    ['no answer', gagal(), 'Periksa koneksi, lalu kumpulkan lagi.'],
    ['an answer that cannot be read', ApiGagal.tidakTerbaca(new Error('x')), PESAN_TIDAK_TERBACA],
    [
      'a server error',
      gagal(500, 'Server ujian sedang bermasalah (500). Panggil pengawas.'),
      'Server ujian sedang bermasalah (500). Panggil pengawas.',
    ],
  ])('a submission held back by %s says what happened', async (_, galat, sebab) => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 600 }));
    await antrekan(u, [galat]);
    await u.kumpulkan();
    u.api.terakhir('simpanJawaban').gagal(galat);
    await reda();
    expect(u.pesan).toEqual([`Masih ada jawaban yang belum terkirim. ${sebab}`]);
  });

  // `sebelum` puts a request on its way before the submission starts, `jawab` answers it while
  // "selesai" is pending, and `jikaGagal` is where the sheet goes if the submission then fails.
  const latar = berjudul<{
    nama: string;
    sebelum: (u: Uji) => Promise<unknown>;
    jawab: (u: Uji) => void;
    jikaGagal: Tujuan[];
  }>([
    {
      nama: 'a violation report answered locked',
      // On a strict sheet this sends both a report and a supervision refresh and leaves both
      // unanswered. Coming back as well lifts the cover, so the submission starts from an ordinary
      // open sheet.
      sebelum: async (u) => u.siklus('hidden', 'resumed'),
      jawab: (u) => u.api.terakhir('laporPelanggaran').berhasil(makePengawasan({ terkunci: true })),
      jikaGagal: [terkunci()],
    },
    {
      nama: 'a supervision refresh answered locked',
      sebelum: async (u) => u.siklus('hidden', 'resumed'),
      jawab: (u) => u.api.terakhir('pengawasan').berhasil(makePengawasan({ terkunci: true })),
      jikaGagal: [terkunci()],
    },
    {
      nama: 'a heartbeat answered locked',
      sebelum: () => maju(15_000),
      jawab: (u) => u.api.terakhir('denyut').berhasil(makeDenyut({ pengawasan: { terkunci: true } })),
      jikaGagal: [terkunci()],
    },
    {
      nama: 'a heartbeat saying the sheet is closed',
      sebelum: () => maju(15_000),
      jawab: (u) => u.api.terakhir('denyut').berhasil(makeDenyut({ status: 'selesai' })),
      jikaGagal: [['hasil', PESAN_SUDAH_DIKUMPULKAN]],
    },
    {
      nama: 'a heartbeat answered 401',
      sebelum: () => maju(15_000),
      jawab: (u) => u.api.terakhir('denyut').gagal(gagal(401)),
      jikaGagal: [['awal']],
    },
  ]);

  // Every entry is run twice, once with "selesai" succeeding and once failing, which makes ten
  // cases of five. Success outranks the kept answer, as a submitted sheet has no use for a lock.
  it.each(
    latar.flatMap(([judul, b]) => [
      [`${judul}, then "selesai" succeeds: the result`, { ...b, berhasil: true }] as const,
      [`${judul}, then "selesai" fails: followed when the sheet reopens`, { ...b, berhasil: false }] as const,
    ]),
  )('a background answer during submission is kept, not followed: %s', async (_, b) => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    await b.sebelum(u);
    await u.kumpulkan();
    expect(u.api.daftar('selesai')).toHaveLength(1);
    b.jawab(u);
    await reda();
    expect(u.navigasi).toEqual([]);
    // The supervision state is taken over at once, even though the way it points to is not
    // followed yet. Whether it should say locked is read from the target's name.
    expect(u.c.keadaan.pengawasan.terkunci).toBe(b.jikaGagal[0]![0] === 'terkunci');
    if (b.berhasil) u.api.terakhir('selesai').berhasil();
    else u.api.terakhir('selesai').gagal(gagal(503, 'Server sibuk.'));
    await reda();
    // On failure the sheet would reopen, and there the kept answer takes effect. It replaces the
    // failure message, so no message is expected in either case.
    expect(u.navigasi).toEqual(b.berhasil ? [['hasil', PESAN_KUMPUL_BERHASIL]] : b.jikaGagal);
    expect(u.pesan).toEqual([]);
  });

  // At 1 s the count is 0 and at 2 s the submission starts by itself, with the question still on
  // the screen. The aborted signal tells the dialog to close. A late "yes" still resolves its
  // promise, and must not lead to a second "selesai".
  it('an automatic submission closes the open dialog, and a confirmation after it does nothing', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 1 }));
    void u.c.kumpulkan();
    await maju(2000);
    expect(u.dialog[0]!.sinyal.aborted).toBe(true);
    expect(u.api.daftar('selesai')).toHaveLength(1);
    u.dialog[0]!.jawab(true);
    await reda();
    expect(u.api.daftar('selesai')).toHaveLength(1);
    u.api.terakhir('selesai').berhasil();
    await reda();
    expect(u.navigasi).toEqual([['hasil', PESAN_KUMPUL_OTOMATIS]]);
  });

  // The time remains at 0 after a failure, so the next tick submits again. The student can do
  // nothing more here, and the repeated message shows that the attempts go on.
  it('a failed automatic submission is tried again every second, each failure shown', async () => {
    const u = await bukaLembar(makeLembar({ sisa_detik: 0 }));
    for (let i = 1; i <= 2; i++) {
      await maju(1000);
      u.api.terakhir('selesai').gagal(gagal(503, 'Server sibuk.'));
      await reda();
    }
    expect(u.api.daftar('selesai')).toHaveLength(2);
    expect(u.pesan).toEqual(['Server sibuk.', 'Server sibuk.']);
  });
});

describe('proctoring', () => {
  // Losing the focus, for instance to a system panel, is not a departure: `_terapkan` covers the
  // questions for 'inactive' and leaves `_sudahKeluar` alone.
  it('inactive then resumed shows and hides the cover, with no log and no report', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    u.siklus('inactive');
    expect(u.c.keadaan.tersembunyi).toBe(true);
    u.siklus('resumed');
    expect(u.c.keadaan.tersembunyi).toBe(false);
    expect(u.api.daftar('catatKeluar')).toEqual([]);
    expect(u.api.daftar('laporPelanggaran')).toEqual([]);
  });

  it.each([
    { ketat: true, laporan: 1 },
    { ketat: false, laporan: 0 },
  ])(
    'one departure is logged once and reported only on a strict exam (strict: $ketat)',
    async ({ ketat, laporan }) => {
      const u = await bukaLembar(makeLembar({ ketat }));
      // 'hidden' logs and sets `_sudahKeluar`; 'paused' belongs to the same departure and returns
      // early. 'resumed' resets it, so the second round counts anew: two log entries, and two
      // reports or none.
      u.siklus('inactive', 'hidden', 'paused');
      expect(u.c.keadaan.tersembunyi).toBe(true);
      expect(u.api.daftar('catatKeluar').map((p) => p.argumen)).toEqual([[57]]);
      expect(u.api.daftar('laporPelanggaran').map((p) => p.argumen)).toEqual(
        Array(laporan).fill([57, 'keluar_aplikasi', 'Berpindah ke aplikasi lain.']),
      );
      u.siklus('resumed', 'inactive', 'hidden', 'paused');
      expect(u.api.daftar('catatKeluar')).toHaveLength(2);
      expect(u.api.daftar('laporPelanggaran')).toHaveLength(2 * laporan);
    },
  );

  // `padaSiklus` only stores the state while the sheet is busy. Even the cover stays away, since
  // its change would come from a state that may be undone before the work ends.
  it.each([
    { nama: 'loading', mulai: async (u: Uji) => void u.c.buka() },
    {
      nama: 'submitting',
      mulai: async (u: Uji) => {
        void u.c.buka();
        u.api.terakhir('lembar').berhasil(makeLembar({ ketat: true }));
        await reda();
        await u.kumpulkan();
      },
    },
  ])('lifecycle events while $nama do nothing', async ({ mulai }) => {
    const u = siapkan();
    await mulai(u);
    u.siklus('inactive', 'hidden', 'paused', 'resumed');
    expect(u.c.keadaan.tersembunyi).toBe(false);
    for (const m of ['catatKeluar', 'laporPelanggaran', 'pengawasan'] as const) {
      expect(u.api.daftar(m)).toEqual([]);
    }
  });

  type Saat = 'memuat' | 'mengumpulkan';
  // Leaves the controller in the middle of the work named: with the load unanswered, or with
  // "selesai" on the way.
  const sibuk = async (u: Uji, saat: Saat, ketat: boolean) => {
    void u.c.buka();
    if (saat === 'memuat') return;
    u.api.terakhir('lembar').berhasil(makeLembar({ ketat }));
    await reda();
    await u.kumpulkan();
  };
  // Ends the work that `sibuk` began, by answering the one request it is waiting for. The
  // strictness matters on a load that succeeds, since it arrives with the sheet.
  const akhiri = async (u: Uji, saat: Saat, ketat: boolean, berhasil: boolean) => {
    if (saat === 'memuat') {
      if (berhasil) u.api.terakhir('lembar').berhasil(makeLembar({ ketat }));
      else u.api.terakhir('lembar').gagal(gagal());
    } else if (berhasil) u.api.terakhir('selesai').berhasil();
    else u.api.terakhir('selesai').gagal(gagal());
    await reda();
  };

  it.each(
    berjudul<{
      nama: string;
      saat: Saat;
      /**
       * Strict unless told otherwise. On a failed load it has no effect, as no sheet has arrived
       * that could say so; hence a logged departure without a report.
       */
      ketat?: boolean;
      siklus: KeadaanSiklus[];
      berhasil: boolean;
      tersembunyi: boolean;
      keluar: number;
      laporan: number;
    }>([
      {
        nama: 'gone during loading and still away: covered, logged and reported once',
        saat: 'memuat',
        siklus: ['inactive', 'hidden', 'paused'],
        berhasil: true,
        tersembunyi: true,
        keluar: 1,
        laporan: 1,
      },
      {
        nama: 'the same on an exam that is not strict: logged only',
        saat: 'memuat',
        ketat: false,
        siklus: ['inactive', 'hidden', 'paused'],
        berhasil: true,
        tersembunyi: true,
        keluar: 1,
        laporan: 0,
      },
      {
        nama: 'gone and back during loading: nothing',
        saat: 'memuat',
        siklus: ['inactive', 'hidden', 'paused', 'resumed'],
        berhasil: true,
        tersembunyi: false,
        keluar: 0,
        laporan: 0,
      },
      {
        nama: 'without the focus when loading ends: covered, nothing logged',
        saat: 'memuat',
        siklus: ['inactive'],
        berhasil: true,
        tersembunyi: true,
        keluar: 0,
        laporan: 0,
      },
      {
        nama: 'gone while the load fails: the error view is covered and the departure logged',
        saat: 'memuat',
        siklus: ['hidden', 'paused'],
        berhasil: false,
        tersembunyi: true,
        keluar: 1,
        laporan: 0,
      },
      {
        nama: 'gone during a submission that fails: covered, logged and reported once',
        saat: 'mengumpulkan',
        siklus: ['inactive', 'hidden', 'paused'],
        berhasil: false,
        tersembunyi: true,
        keluar: 1,
        laporan: 1,
      },
      {
        nama: 'gone and back during a submission that fails: nothing',
        saat: 'mengumpulkan',
        siklus: ['hidden', 'paused', 'resumed'],
        berhasil: false,
        tersembunyi: false,
        keluar: 0,
        laporan: 0,
      },
      {
        nama: 'gone during a submission that succeeds: nothing',
        saat: 'mengumpulkan',
        siklus: ['hidden', 'paused'],
        berhasil: true,
        tersembunyi: false,
        keluar: 0,
        laporan: 0,
      },
    ]),
  )(
    'the latest lifecycle state takes effect when loading or submitting ends: %s',
    async (_, { saat, ketat = true, siklus, berhasil, tersembunyi, keluar, laporan }) => {
      const u = siapkan();
      await sibuk(u, saat, ketat);
      u.siklus(...siklus);
      await akhiri(u, saat, ketat, berhasil);
      expect(u.c.keadaan.tersembunyi).toBe(tersembunyi);
      expect(u.api.daftar('catatKeluar')).toHaveLength(keluar);
      expect(u.api.daftar('laporPelanggaran')).toHaveLength(laporan);
      // No case refreshes the supervision. For those gone and back, `ikuti` finds 'resumed' both
      // as the latest state and as the one in effect, and applies nothing. The others end in a
      // state that covers, or leave the sheet.
      expect(u.api.daftar('pengawasan')).toEqual([]);
    },
  );

  // The departure takes effect before the submission, so the state in effect is 'paused' when
  // 'resumed' is stored. On the failure the two differ and the return is applied: the cover goes,
  // one refresh is sent and `_sudahKeluar` is reset. Without that reset the next departure would
  // be neither logged nor reported.
  it('back during an automatic submission that fails: the cover goes, and the next departure is logged and reported', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true, sisa_detik: 0 }));
    u.siklus('inactive', 'hidden', 'paused');
    await maju(1000);
    expect(u.api.daftar('selesai')).toHaveLength(1);
    u.siklus('inactive', 'resumed');
    expect(u.c.keadaan.tersembunyi).toBe(true);
    u.api.terakhir('selesai').gagal(gagal(503, 'Server sibuk.'));
    await reda();
    expect(u.c.keadaan.tersembunyi).toBe(false);
    expect(u.api.daftar('pengawasan')).toHaveLength(1);
    u.siklus('inactive', 'hidden', 'paused');
    expect(u.c.keadaan.tersembunyi).toBe(true);
    expect(u.api.daftar('catatKeluar')).toHaveLength(2);
    expect(u.api.daftar('laporPelanggaran')).toHaveLength(2);
  });

  it('returning asks for pinning again and refreshes the supervision; a lock leads to the locked screen', async () => {
    const u = await bukaLembar();
    u.siklus('hidden');
    u.log.length = 0;
    u.siklus('resumed');
    // The order is the one in `_terapkan`: bars first, then pinning. Both are asked for again
    // because the platform may have undone them while the app was away.
    expect(u.log).toEqual(['imersif', 'mulaiKunciLayar']);
    u.api.terakhir('pengawasan').berhasil(makePengawasan({ terkunci: true }));
    await reda();
    expect(u.navigasi).toEqual([terkunci()]);
  });

  // `tampil` is false on the error view, so there are no questions to pin the screen for. The
  // refresh still goes out, as a lock set meanwhile concerns the student here too.
  it('returning to the error view refreshes the supervision without asking for pinning', async () => {
    const u = siapkan();
    void u.c.buka();
    u.api.terakhir('lembar').gagal(gagal());
    await reda();
    u.log.length = 0;
    u.siklus('hidden', 'resumed');
    expect(u.log).toEqual(['imersif']);
    expect(u.api.daftar('pengawasan')).toHaveLength(1);
  });

  // The first check at 3 s reports and sets `_terbelah`; the 20 checks of the following minute
  // find it unchanged. One check without split screen resets it, so the next entry is reported
  // again. A change between two checks would go unnoticed, hence the 3 s after each switch.
  it('entering split screen, staying a minute, leaving and entering again makes two reports', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    const laporan = () => u.api.daftar('laporPelanggaran').map((p) => p.argumen.slice(1));
    u.layar.terbelah = true;
    await maju(3000);
    await maju(60_000);
    expect(laporan()).toEqual([['layar_terbelah', 'Layar dibagi dengan aplikasi lain.']]);
    u.layar.terbelah = false;
    await maju(3000);
    u.layar.terbelah = true;
    await maju(3000);
    expect(laporan()).toHaveLength(2);
  });

  it.each(
    berjudul<{ nama: string; pergi: (u: Uji) => Promise<void> }>([
      { nama: 'a submission began', pergi: (u) => u.kumpulkan() },
      {
        nama: 'the sheet was left',
        pergi: async (u) => {
          u.c.jawab(u.butir(0), ['a']);
          u.api.terakhir('simpanJawaban').gagal(gagal(409, 'Ditutup.'));
          await reda();
        },
      },
    ]),
  )('a split-screen answer that arrives after %s reports nothing', async (_, { pergi }) => {
    // The check is held open at 3 s by a promise the test resolves itself. `_periksaLayar` asks
    // `memegang` before the question and again after it; the second time is what drops this
    // answer, since the sheet was still open when the check began.
    const u = await bukaLembar(makeLembar({ ketat: true }));
    let jawab: (terbelah: boolean) => void = () => {};
    u.layar.jawaban = new Promise((r) => (jawab = r));
    await maju(3000);
    expect(u.layar.ditanya).toBe(1);
    await pergi(u);
    jawab(true);
    await reda();
    expect(u.api.daftar('laporPelanggaran')).toEqual([]);
  });

  it('a report answered with the lock flag leads to the locked screen and stops the checks', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true }));
    // Sent right after the load, before the first check at 3 s. The count of 0 after 30 s
    // therefore shows that the lock stopped the checks before one could run.
    u.siklus('hidden');
    u.api.terakhir('laporPelanggaran').berhasil(makePengawasan({ terkunci: true, pelanggaran: 3, sisa: 0 }));
    await reda();
    expect(u.navigasi).toEqual([terkunci({ pelanggaran: 3 })]);
    await maju(30_000);
    expect(u.layar.ditanya).toBe(0);
  });

  // `_laporkan` and `segarkan` swallow an `ApiGagal` and return before `terimaPengawasan`, so the
  // earlier values of 1 and 3 remain. The student is told nothing, as there is nothing to be done
  // about it on the sheet.
  it('failed reports and refreshes are dropped, keeping the last supervision state', async () => {
    const u = await bukaLembar(makeLembar({ ketat: true, pengawasan: { pelanggaran: 1, maks: 3 } }));
    u.siklus('hidden');
    u.api.terakhir('laporPelanggaran').gagal(gagal(500));
    u.siklus('resumed');
    u.api.terakhir('pengawasan').gagal(gagal());
    await reda();
    expect(u.c.keadaan.pengawasan).toMatchObject({ pelanggaran: 1, maks: 3 });
    expect(u.navigasi).toEqual([]);
    expect(u.pesan).toEqual([]);
  });
});
