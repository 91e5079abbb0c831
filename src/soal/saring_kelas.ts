/*
 * The classes a question text may keep: only those of the question editor. Any other name could be one
 * of the app's own (its snack bar, its dialogs, the toolkit's backdrop) and draw the text as that.
 */

/** Fraction, root, Arabic text and alignment (of paragraphs and of table cells). */
const _KELAS_EDITOR = new Set(['pecahan', 'akar', 'teks-arab', 'text-center', 'text-end']);

// A fraction's and a root's parts are found by a class attribute that contains their word, in any case.
const _KATA_BAGIAN = /pembilang|penyebut|radikan/i;

/** The editor's class names of a class attribute, in their order; the empty text when none is left. */
export function saringKelas(kelas: string): string {
  return kelas
    .split(/\s+/)
    .filter((k) => _KELAS_EDITOR.has(k) || _KATA_BAGIAN.test(k))
    .join(' ');
}
