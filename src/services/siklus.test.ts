/*
 * Checks how platform events become lifecycle states, first in the pure mapping and then through
 * the browser and native listeners built on it. The mapping cases fold a list of events from a
 * start state and compare the full list of reported states, so a repeated or missing state fails.
 * The listener cases use fakes: event targets stand for the window and document, and a small App
 * object keeps the callbacks it is given. They also check that stopping silences the listener,
 * even while native handles are still being removed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  dengarSiklusAsli,
  dengarSiklusPeramban,
  langkahSiklus,
  type AplikasiSiklus,
  type KeadaanSiklus,
  type PeristiwaSiklus,
} from './siklus';

/** Folds a run of events from a start state and collects every state reported. */
function jalankan(awal: KeadaanSiklus, peristiwa: PeristiwaSiklus[]): KeadaanSiklus[] {
  const keluar: KeadaanSiklus[] = [];
  let kini = awal;
  for (const p of peristiwa) {
    // The steps are computed once per event from the state before it; updating `kini` inside the
    // loop matters only for the next event. Hiding from 'resumed' gives 'hidden' and 'paused', so
    // the next event starts from 'paused'.
    for (const k of langkahSiklus(kini, p)) {
      keluar.push(k);
      kini = k;
    }
  }
  return keluar;
}

const blur: PeristiwaSiklus = { jenis: 'blur' };
const fokus: PeristiwaSiklus = { jenis: 'focus', terlihat: true };
const sembunyi: PeristiwaSiklus = { jenis: 'visibilitychange', terlihat: false, fokus: false };
const tampakFokus: PeristiwaSiklus = { jenis: 'visibilitychange', terlihat: true, fokus: true };
/**
 * Differs from the one above only in the focus flag, which decides whether a visible page becomes
 * 'resumed' or just 'inactive'.
 */
const tampakTanpaFokus: PeristiwaSiklus = { jenis: 'visibilitychange', terlihat: true, fokus: false };

describe('langkahSiklus', () => {
  // Several rows turn on events that must add nothing. In "a repeated hide" the first event
  // already ends in 'paused', so the second is silent, and a blur counts only from 'resumed'.
  // After 'pagehide' the state is 'detached', which swallows everything but a 'pageshow' from the
  // cache. In the Android row "not active" arrives when the state is already 'paused', and the
  // final 'resume' repeats the state that "active" has set.
  it.each<{ nama: string; awal: KeadaanSiklus; peristiwa: PeristiwaSiklus[]; hasil: KeadaanSiklus[] }>([
    { nama: 'losing the focus', awal: 'resumed', peristiwa: [blur], hasil: ['inactive'] },
    { nama: 'regaining the focus', awal: 'inactive', peristiwa: [fokus], hasil: ['resumed'] },
    {
      nama: 'a focus event while hidden',
      awal: 'paused',
      peristiwa: [{ jenis: 'focus', terlihat: false }],
      hasil: [],
    },
    {
      nama: 'switching to another tab and back',
      awal: 'resumed',
      peristiwa: [blur, sembunyi, tampakTanpaFokus, fokus],
      hasil: ['inactive', 'hidden', 'paused', 'inactive', 'resumed'],
    },
    {
      nama: 'coming back already focused',
      awal: 'paused',
      peristiwa: [tampakFokus, fokus],
      hasil: ['resumed'],
    },
    {
      nama: 'a repeated hide',
      awal: 'resumed',
      peristiwa: [sembunyi, sembunyi, blur],
      hasil: ['hidden', 'paused'],
    },
    {
      nama: 'unloading the page',
      awal: 'resumed',
      peristiwa: [{ jenis: 'pagehide' }, sembunyi, fokus],
      hasil: ['detached'],
    },
    {
      nama: 'a page restored from the page cache',
      awal: 'detached',
      peristiwa: [{ jenis: 'pageshow', dariCache: true, fokus: true }],
      hasil: ['resumed'],
    },
    {
      nama: 'the first pageshow of a fresh load',
      awal: 'resumed',
      peristiwa: [{ jenis: 'pageshow', dariCache: false, fokus: true }],
      hasil: [],
    },
    {
      // Android: onPause fires "pause", onStop then "not active", onResume "active" then "resume".
      nama: 'leaving and returning on Android',
      awal: 'resumed',
      peristiwa: [
        { jenis: 'pause' },
        { jenis: 'appStateChange', aktif: false },
        { jenis: 'appStateChange', aktif: true },
        { jenis: 'resume' },
      ],
      hasil: ['paused', 'resumed'],
    },
    {
      nama: 'the native app reported not active while in front',
      awal: 'resumed',
      peristiwa: [{ jenis: 'appStateChange', aktif: false }],
      hasil: ['inactive'],
    },
    {
      nama: 'the first "active" report at start',
      awal: 'resumed',
      peristiwa: [{ jenis: 'appStateChange', aktif: true }],
      hasil: [],
    },
  ])('$nama', ({ awal, peristiwa, hasil }) => {
    expect(jalankan(awal, peristiwa)).toEqual(hasil);
  });
});

/**
 * Extends the real EventTarget, so dispatching runs the registered listeners synchronously and the
 * tests need no waiting.
 */
class DokumenPalsu extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  fokus = true;
  hasFocus(): boolean {
    return this.fokus;
  }
}

function makePeramban(overrides: Partial<Pick<DokumenPalsu, 'visibilityState' | 'fokus'>> = {}) {
  const jendela = new EventTarget();
  // The overrides must be in place before listening starts, because the start state is read from
  // the document at that moment.
  const dokumen = Object.assign(new DokumenPalsu(), overrides);
  const keadaan: KeadaanSiklus[] = [];
  const berhenti = dengarSiklusPeramban((k) => keadaan.push(k), jendela, dokumen);
  return { jendela, dokumen, keadaan, berhenti };
}

describe('dengarSiklusPeramban', () => {
  it('reports a departure and the return from real window and document events', () => {
    const { jendela, dokumen, keadaan } = makePeramban();

    jendela.dispatchEvent(new Event('blur'));
    // The fields are changed before the dispatch, since the handler reads visibility and focus
    // when the event arrives. The blur above gives 'inactive', hiding adds 'hidden' and 'paused',
    // the unfocused return gives 'inactive' again, and the focus gives 'resumed'.
    dokumen.fokus = false;
    dokumen.visibilityState = 'hidden';
    dokumen.dispatchEvent(new Event('visibilitychange'));
    dokumen.visibilityState = 'visible';
    dokumen.dispatchEvent(new Event('visibilitychange'));
    dokumen.fokus = true;
    jendela.dispatchEvent(new Event('focus'));

    expect(keadaan).toEqual(['inactive', 'hidden', 'paused', 'inactive', 'resumed']);
  });

  it('starts from the page as it is: a page without the focus is already inactive', () => {
    const { jendela, keadaan } = makePeramban({ fokus: false });
    // Starting from 'inactive', this blur reports nothing. Had the listener assumed 'resumed', an
    // extra 'inactive' would come first in the list.
    jendela.dispatchEvent(new Event('blur'));
    jendela.dispatchEvent(new Event('focus'));
    expect(keadaan).toEqual(['resumed']);
  });

  it('reports nothing after stopping', () => {
    const { jendela, keadaan, berhenti } = makePeramban();
    berhenti();
    jendela.dispatchEvent(new Event('blur'));
    jendela.dispatchEvent(new Event('pagehide'));
    expect(keadaan).toEqual([]);
  });
});

/** A fake App plugin that keeps its listeners and counts removed handles. */
function makeAplikasi(overrides: { gagal?: boolean } = {}) {
  // Holds one callback per event name, so a second subscriber on the same fake would replace the
  // first.
  const pendengar = new Map<string, (data: { isActive: boolean }) => void>();
  let dilepas = 0;
  const app: AplikasiSiklus = {
    addListener(peristiwa: string, f: (data: { isActive: boolean }) => void): Promise<PluginListenerHandle> {
      // Fails through the promise and not by throwing, which is the path the listener has to
      // swallow.
      if (overrides.gagal) return Promise.reject(new Error('App plugin missing'));
      // The callback is stored at once while its handle arrives through a promise, so a test can
      // send events right after subscribing.
      pendengar.set(peristiwa, f);
      return Promise.resolve({
        remove: async () => {
          dilepas++;
          pendengar.delete(peristiwa);
        },
      });
    },
  };
  // An event without a listener is dropped. The `isActive` value is passed for 'pause' and
  // 'resume' too, whose callbacks ignore it.
  const kirim = (peristiwa: string, isActive = false) => pendengar.get(peristiwa)?.({ isActive });
  return { app, kirim, dilepas: () => dilepas, jumlahPendengar: () => pendengar.size };
}

describe('dengarSiklusAsli', () => {
  it('maps the App plugin events of a departure and return', () => {
    const { app, kirim } = makeAplikasi();
    const keadaan: KeadaanSiklus[] = [];
    dengarSiklusAsli((k) => keadaan.push(k), app);

    // Four events give two states: 'pause' sets 'paused', "not active" adds nothing, "active" sets
    // 'resumed', and 'resume' repeats it.
    kirim('pause');
    kirim('appStateChange', false);
    kirim('appStateChange', true);
    kirim('resume');

    expect(keadaan).toEqual(['paused', 'resumed']);
  });

  it('removes every handle when stopped, even one still arriving, and reports nothing more', async () => {
    const { app, kirim, dilepas, jumlahPendengar } = makeAplikasi();
    const keadaan: KeadaanSiklus[] = [];
    const berhenti = dengarSiklusAsli((k) => keadaan.push(k), app);

    berhenti();
    // The handles are removed in promise callbacks, which have not run yet, so the fake still
    // delivers this event; only the stop flag keeps it from being reported.
    kirim('pause');
    // A timer fires after the pending promise callbacks, so the removals have finished by then.
    await new Promise((r) => setTimeout(r, 0));

    expect(keadaan).toEqual([]);
    // One handle each for 'pause', 'resume' and 'appStateChange'.
    expect(dilepas()).toBe(3);
    expect(jumlahPendengar()).toBe(0);
  });

  it('without the App plugin reports nothing and stops without failing', async () => {
    const { app } = makeAplikasi({ gagal: true });
    const keadaan: KeadaanSiklus[] = [];
    const berhenti = dengarSiklusAsli((k) => keadaan.push(k), app);
    // Stopping chains onto promises that reject, so their failure has to be swallowed here as well
    // as at subscription. Waiting a turn afterwards gives an unhandled rejection time to surface,
    // which Vitest would report as an error.
    expect(() => berhenti()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(keadaan).toEqual([]);
  });
});
