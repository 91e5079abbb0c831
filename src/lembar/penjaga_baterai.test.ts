/*
 * Runs PenjagaBaterai against a battery source made of closures, so no device is involved.
 * makePenjaga captures the listener that mulai registers. The baterai helper pushes readings
 * through it, and shown messages collect in pesan, which each warning test compares whole, so an
 * extra or repeated warning fails too.
 */
import { describe, expect, it } from 'vitest';
import type { KeadaanBaterai } from '../services/baterai';
import { PenjagaBaterai } from './penjaga_baterai';

/** A battery the test moves, and the warnings it brought. */
function makePenjaga({ jurnal = true } = {}) {
  let dengar: ((k: KeadaanBaterai) => void) | undefined;
  let berhenti = 0;
  const pesan: string[] = [];
  const penjaga = new PenjagaBaterai(
    (d) => {
      dengar = d;
      // Counts each unsubscribe instead of detaching the listener; the last test reads the count.
      return () => void berhenti++;
    },
    (p) => pesan.push(p),
    () => jurnal,
  );
  penjaga.mulai();
  const baterai = (...langkah: [number, boolean?][]) =>
    langkah.forEach(([tingkat, mengisi = false]) => dengar?.({ tingkat, mengisi }));
  return { penjaga, pesan, baterai, berhenti: () => berhenti };
}

/**
 * Both texts are written out rather than imported from teks_lembar, so a change of wording there
 * fails here.
 */
const LIMA_BELAS = 'Baterai tinggal 15 %. Sambungkan pengisi daya atau beri tahu pengawas.';
const LIMA = 'Baterai hampir habis. Jawaban yang belum terkirim tetap tersimpan di ponsel ini.';

describe('PenjagaBaterai', () => {
  // Levels are fractions, rounded to whole percent before comparison: 0.16 gives 16 and stays
  // silent, 0.15 gives 15 and warns. Readings while charging return before anything is marked as
  // shown, which is why the unplugged 0.05 still warns.
  it.each<[string, [number, boolean?][], string[]]>([
    ['above 15 %: nothing', [[0.9], [0.16]], []],
    ['at 15 %, once however often it is told', [[0.2], [0.15], [0.14], [0.15]], [LIMA_BELAS]],
    ['then at 5 %, once', [[0.15], [0.1], [0.05], [0.04], [0.03]], [LIMA_BELAS, LIMA]],
    ['opened at 4 %: only the last warning', [[0.04], [0.03]], [LIMA]],
    ['charging: nothing, then unplugged low: the warning', [[0.1, true], [0.05, true], [0.05]], [LIMA]],
    ['charged up again and low again: no second warning', [[0.15], [0.5, true], [0.15]], [LIMA_BELAS]],
  ])('%s', (_, langkah, hasil) => {
    const { pesan, baterai } = makePenjaga();
    baterai(...langkah);
    expect(pesan).toEqual(hasil);
  });

  it('promises the kept answers only when the device keeps them', () => {
    const { pesan, baterai } = makePenjaga({ jurnal: false });
    baterai([0.05]);
    expect(pesan).toEqual(['Baterai hampir habis.']);
  });

  it('stops listening once, and starts once', () => {
    const { penjaga, berhenti } = makePenjaga();
    penjaga.mulai();
    penjaga.hentikan();
    // The first call cleared the stored unsubscribe function, so this one does nothing.
    penjaga.hentikan();
    expect(berhenti()).toBe(1);
  });
});
