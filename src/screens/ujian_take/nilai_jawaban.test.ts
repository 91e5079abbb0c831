/*
 * Checks the answer builders on plain values, with the stress on what a quick comparison misses:
 * the order of keys, duplicates and unusual key names.
 */
import { describe, expect, it } from 'vitest';
import { nilaiBanyak, nilaiEssay, nilaiPasangan, nilaiTunggal } from './nilai_jawaban';

describe('answer values', () => {
  // Duplicates collapse onto their first place before the tap is applied: b, a, b becomes b, a, so
  // tapping b leaves only a. Keys differing in case are different keys.
  it.each([
    [[], 'a', ['a']],
    [['d', 'a'], 'b', ['d', 'a', 'b']],
    [['d', 'a', 'b'], 'a', ['d', 'b']],
    [['a'], 'a', []],
    [['b', 'a', 'b'], 'c', ['b', 'a', 'c']],
    [['b', 'a', 'b'], 'b', ['a']],
    [['A'], 'a', ['A', 'a']],
  ])('multiple choice %j, tap %j gives %j', (terpilih, kunci, nilai) => {
    expect(nilaiBanyak(terpilih, kunci)).toEqual(nilai);
  });

  // `JSON.parse` makes "__proto__" an own key, which an object literal would not.
  it.each([
    [{ '1': 'benar' }, '2', 'salah', { '1': 'benar', '2': 'salah' }],
    [{ '1': 'benar', '2': 'salah' }, '1', 'salah', { '1': 'salah', '2': 'salah' }],
    [{ b: 'x', a: 'y' }, 'c', 'z', { b: 'x', a: 'y', c: 'z' }],
    [{ b: 'x', a: 'y' }, 'b', 'q', { b: 'q', a: 'y' }],
    [{}, '__proto__', 'a', JSON.parse('{"__proto__": "a"}')],
  ])('pairs %j with %s set to %s give %j, in order', (awal, kunci, nilai, akhir) => {
    const hasil = nilaiPasangan(new Map(Object.entries(awal)), kunci, nilai);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(hasil)).toBe(JSON.stringify(akhir));
    expect(Object.getPrototypeOf(hasil)).toBe(Object.prototype);
  });

  it('gives the single key and the whole essay text as they are', () => {
    expect(nilaiTunggal('a')).toEqual(['a']);
    expect(nilaiEssay('')).toEqual({ teks: '' });
    expect(nilaiEssay('  Air\n')).toEqual({ teks: '  Air\n' });
  });
});
