/*
 * Draws each question type's answer control in a real browser, taken from the registry, and checks
 * what it shows as chosen, what taps, keys and typing hand over, and how it is named for a screen
 * reader. A test usually builds an item with `makeButir`, draws it with `pasang`, acts through the
 * locators and reads the recorded values. `pasang` feeds each value back into the control, so
 * expected lists build up from tap to tap. The last groups put hostile markup into the controls
 * and check the matching labels without drawing.
 */
import { useCallback, useState } from 'react';
import { ThemeProvider } from '@mui/material';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Json, ObjekJson } from '../../models/bidang';
import { Butir, Opsi, type NilaiJawaban } from '../../models/butir';
import { Tema } from '../../tema_toolkit';
import { MUATAN_XSS } from '../uji/muatan_xss';
import { htmlAkar, htmlPecahan } from '../uji/rumus';
import { periksaAman, siapkanPeriksaAman } from '../uji/periksa_aman';
import { jenisButir, type Penjawab, type PropsJawaban } from './index';
import { labelPilihan } from './penjodohan';

const opsi = (...isi: [string, string][]) => isi.map(([key, text]) => ({ key, text }));
/**
 * Keys are lower-case while the rows show them upper-cased: a test finds row `A` and expects `a`
 * to be handed over.
 */
const OPSI_ABCD = opsi(['a', 'Venus'], ['b', 'Merkurius'], ['c', 'Bumi'], ['d', 'Mars']);
const PERNYATAAN = opsi(['1', 'Pernyataan satu'], ['2', 'Pernyataan dua'], ['3', 'Pernyataan tiga']);
const KANAN = opsi(['a', 'Memompa darah'], ['b', '<p>x &amp; y&nbsp;</p>'], ['c', 'Menyaring darah']);

/**
 * The item is read from JSON. Without an answer the `jawaban` field is left out altogether, and
 * `lain` is spread last so that a test can replace any field, the options included.
 */
function makeButir(jenis: string, jawaban?: Json, lain: ObjekJson = {}): Butir {
  const berpasangan = jenis === 'penjodohan' || jenis === 'benar_salah_kompleks';
  return Butir.dariJson({
    soal_id: 11,
    jenis,
    pertanyaan: '<p>Soal</p>',
    opsi: berpasangan ? PERNYATAAN : OPSI_ABCD,
    opsi_kanan: jenis === 'penjodohan' ? KANAN : [],
    ...(jawaban === undefined ? {} : { jawaban }),
    ...lain,
  });
}

/** The answer control of the item's type, as the sheet asks the registry for it. */
function Jawaban(props: PropsJawaban) {
  // The capital letter makes JSX treat it as a component. The registry returns the same component
  // at each drawing, so React keeps its state, such as the essay's buffer, when the answer
  // changes.
  const { Kontrol } = jenisButir(props.butir.jenis);
  return <Kontrol {...props} />;
}

type Panggilan = [NilaiJawaban | undefined, { segera?: boolean } | undefined];

/** The control as the sheet draws it: each value is kept, as the controller does, and drawn again. */
async function pasang(butir: Butir, { nonaktif = false } = {}) {
  // Kept outside `Lembar`, so that a redraw does not empty the record.
  const panggilan: Panggilan[] = [];
  function Lembar() {
    // The state starts from the stored answer and the item itself stays unchanged, so a mark can
    // move only if the control follows its `jawaban` prop.
    const [jawaban, setJawaban] = useState(butir.jawaban);
    // One callback for the life of the sheet, as the memoised rows expect. It needs no
    // dependencies: the record lives outside the component and React keeps the setter the same.
    const onJawab = useCallback<Penjawab>((_b, nilai, o) => {
      panggilan.push([nilai, o]);
      setJawaban(nilai);
    }, []);
    return <Jawaban butir={butir} jawaban={jawaban} onJawab={onJawab} nonaktif={nonaktif} />;
  }
  const layar = await render(
    <ThemeProvider theme={Tema.terang()}>
      <div style={{ width: 358 }}>
        <Lembar />
      </div>
    </ThemeProvider>,
  );
  // `nilai` is a function because the record is still empty here and fills with later taps.
  return { layar, panggilan, nilai: () => panggilan.map(([n]) => n) };
}

/**
 * The accessible name starts with the badge letter. The anchor keeps `B` from matching row C,
 * whose text `Bumi` also has a B, and the word boundary asks for the letter standing alone.
 */
const baris = (huruf: string, peran: 'radio' | 'checkbox' = 'radio') =>
  page.getByRole(peran, { name: new RegExp(`^${huruf}\\b`) });
/**
 * Reads the attribute as it is now, without retrying; a missing attribute counts as not chosen.
 */
const terpilih = (l: Locator) => l.element().getAttribute('aria-checked') === 'true';
/**
 * Each statement has its own `Benar` and `Salah`, so a button has to be looked up inside the group
 * named by its statement.
 */
const pernyataan = (teks: string) => page.getByRole('radiogroup', { name: new RegExp(teks) });
const daftarPilih = (teks: string) => page.getByRole('combobox', { name: new RegExp(teks) });

describe('the registry gives the control of the exact type', () => {
  // Codes are compared exactly, so `PG_KOMPLEKS` and the unknown `pilihan` both end up as single
  // choice.
  it.each([
    ['essay', 'textbox'],
    ['pg_kompleks', 'checkbox'],
    ['penjodohan', 'combobox'],
    ['benar_salah_kompleks', 'radiogroup'],
    ['pg', 'radio'],
    ['PG_KOMPLEKS', 'radio'],
    ['pilihan', 'radio'],
  ] as const)('%s gets %s controls', async (jenis, peran) => {
    const { layar } = await pasang(makeButir(jenis));
    expect(page.getByRole(peran).elements().length).toBeGreaterThan(0);
    // Finding a radio is not enough for single choice: controls of the other types must be absent
    // too.
    if (peran === 'radio')
      expect(layar.container.querySelectorAll('[role="checkbox"], textarea, select')).toHaveLength(0);
  });

  it.each([
    ['pg', undefined],
    ['pg_kompleks', 'Jawaban benar boleh lebih dari satu — centang semua yang tepat.'],
    ['benar_salah_kompleks', 'Nilai setiap pernyataan: benar atau salah.'],
    ['penjodohan', 'Pasangkan setiap pernyataan dengan jawaban di daftar pilihan.'],
    ['essay', 'Tulis jawaban Anda. Tersimpan otomatis.'],
  ])('%s shows the hint %j above the first row', async (jenis, petunjuk) => {
    const { layar } = await pasang(makeButir(jenis));
    const semua = [
      'Jawaban benar boleh lebih dari satu',
      'Nilai setiap pernyataan',
      'Pasangkan setiap pernyataan',
      'Tulis jawaban Anda',
    ];
    // Every hint is looked for in every type, so one shown by the wrong control fails as well. For
    // `pg` there is no hint, and `?? false` then expects none of the four.
    for (const t of semua)
      expect(layar.container.textContent?.includes(t)).toBe(petunjuk?.startsWith(t) ?? false);
  });

  it.each([['pg'], ['pg_kompleks'], ['benar_salah_kompleks'], ['penjodohan']])(
    'a %s item without options can be answered by nothing',
    async (jenis) => {
      // Both lists are emptied, because matching draws statements from one and choices from the
      // other.
      const { layar } = await pasang(makeButir(jenis, undefined, { opsi: [], opsi_kanan: [] }));
      expect(layar.container.querySelectorAll('[role="radio"], [role="checkbox"], select')).toHaveLength(0);
    },
  );
});

describe('single choice', () => {
  it('shows the stored key as chosen; taps hand over one key as written, again for the chosen row', async () => {
    const { nilai } = await pasang(makeButir('pg', ['b']));
    expect(terpilih(baris('B'))).toBe(true);
    expect(terpilih(baris('A'))).toBe(false);
    await userEvent.click(baris('A'));
    expect(terpilih(baris('A'))).toBe(true);
    expect(terpilih(baris('B'))).toBe(false);
    await userEvent.click(baris('B'));
    // The second tap on B hands over `['b']` again: a single choice can be changed but not cleared
    // by tapping.
    await userEvent.click(baris('B'));
    expect(nilai()).toEqual([['a'], ['b'], ['b']]);
  });

  it.each([
    ['a bare text', 'a', 'A'],
    ['a list', ['c'], 'C'],
    ['an upper-case key, which is another key', ['A'], undefined],
    ['an object', { a: 'x' }, undefined],
  ])('shows %s as stored', async (_, jawaban, pilih) => {
    await pasang(makeButir('pg', jawaban));
    // All four rows are checked; where `pilih` is undefined, none may be chosen. A stored `A`
    // differs from the key `a`, although the badge would look the same.
    for (const h of ['A', 'B', 'C', 'D']) expect(terpilih(baris(h))).toBe(h === pilih);
  });
});

describe('multiple choice', () => {
  // A tap adds a key at the end or takes it out: from d, a, tapping B gives d, a, b, and then A
  // leaves d, b. Repeated stored keys count once, so b, a, b with C becomes b, a, c.
  it.each([
    [
      ['d', 'a'],
      ['B', 'A'],
      [
        ['d', 'a', 'b'],
        ['d', 'b'],
      ],
    ],
    [['a'], ['A'], [[]]],
    [['b', 'a', 'b'], ['C'], [['b', 'a', 'c']]],
    [undefined, ['C', 'A', 'C'], [['c'], ['c', 'a'], ['a']]],
    // A bare text counts as one chosen key.
    ['x', ['A'], [['x', 'a']]],
  ] as const)('from %j, taps %j hand over %j', async (awal, ketuk, hasil) => {
    const { nilai } = await pasang(makeButir('pg_kompleks', awal as Json));
    // Taps run one after another, since each starts from the answer the previous one left.
    for (const h of ketuk) await userEvent.click(baris(h, 'checkbox'));
    expect(nilai()).toEqual(hasil);
  });

  it('marks every chosen key', async () => {
    await pasang(makeButir('pg_kompleks', ['d', 'a']));
    const tanda = ['A', 'B', 'C', 'D'].map((h) => terpilih(baris(h, 'checkbox')));
    expect(tanda).toEqual([true, false, false, true]);
  });
});

describe('true or false per statement', () => {
  it('sets one statement at a time, keeping the order of the keys', async () => {
    const { nilai } = await pasang(makeButir('benar_salah_kompleks', { '1': 'benar' }));
    expect(terpilih(pernyataan('satu').getByRole('radio', { name: 'Benar' }))).toBe(true);
    await userEvent.click(pernyataan('dua').getByRole('radio', { name: 'Salah' }));
    await userEvent.click(pernyataan('satu').getByRole('radio', { name: 'Salah' }));
    // Tapping the chosen button again hands over the same pairs, which is why the last two
    // expected values are equal.
    await userEvent.click(pernyataan('satu').getByRole('radio', { name: 'Salah' }));
    expect(nilai().map((n) => JSON.stringify(n))).toEqual([
      '{"1":"benar","2":"salah"}',
      '{"1":"salah","2":"salah"}',
      '{"1":"salah","2":"salah"}',
    ]);
    expect(terpilih(pernyataan('dua').getByRole('radio', { name: 'Salah' }))).toBe(true);
    expect(terpilih(pernyataan('tiga').getByRole('radio', { name: 'Benar' }))).toBe(false);
    expect(terpilih(pernyataan('tiga').getByRole('radio', { name: 'Salah' }))).toBe(false);
  });

  it('adds a new statement at the end', async () => {
    // Letter keys are needed here: a JavaScript object lists integer-like keys such as `1` and `2`
    // in ascending order however they were added, so only other keys show where a new pair was
    // put. `toEqual` ignores key order, hence the comparison as JSON text.
    const butir = makeButir(
      'benar_salah_kompleks',
      { b: 'salah' },
      { opsi: opsi(['a', 'Satu'], ['b', 'Dua']) },
    );
    const { nilai } = await pasang(butir);
    await userEvent.click(pernyataan('Satu').getByRole('radio', { name: 'Benar' }));
    expect(JSON.stringify(nilai()[0])).toBe('{"b":"salah","a":"benar"}');
  });

  it.each([
    ['a null value', { '1': null }],
    ['another word', { '1': 'BENAR' }],
    ['a list', ['benar']],
  ])('shows %s as unanswered', async (_, jawaban) => {
    await pasang(makeButir('benar_salah_kompleks', jawaban));
    expect(page.getByRole('radio', { checked: true }).elements()).toHaveLength(0);
  });
});

describe('matching', () => {
  // Whatever the stored value, a statement without a pair that names an offered choice must fall
  // back to the empty option.
  it.each([
    ['no answer', undefined],
    ['an empty pair', { '1': '' }],
    ['a key that is no choice', { '1': 'z' }],
    ['a text answer', 'a'],
  ])('starts on the placeholder with %s', async (_, jawaban) => {
    await pasang(makeButir('penjodohan', jawaban));
    const pilih = daftarPilih('satu').element() as HTMLSelectElement;
    expect(pilih.value).toBe('');
    expect(pilih.selectedOptions[0]?.textContent).toBe('Pilih pasangannya');
  });

  it('offers every choice to every statement, labelled plain, and pairs the same choice twice', async () => {
    const { nilai } = await pasang(makeButir('penjodohan', { '2': 'c' }));
    const pilih = daftarPilih('satu').element() as HTMLSelectElement;
    expect([...pilih.options].map((o) => o.textContent)).toEqual([
      'Pilih pasangannya',
      'A. Memompa darah',
      'B. x & y',
      'C. Menyaring darah',
    ]);
    expect((daftarPilih('dua').element() as HTMLSelectElement).value).toBe('c');
    // Statement 2 already holds `c`: a choice is not used up by being paired.
    await userEvent.selectOptions(daftarPilih('satu'), 'c');
    await userEvent.selectOptions(daftarPilih('tiga'), 'b');
    // `1` stands before `2` although it was added later, because integer-like keys are listed in
    // ascending order.
    expect(nilai().map((n) => JSON.stringify(n))).toEqual(['{"1":"c","2":"c"}', '{"1":"c","2":"c","3":"b"}']);
    expect(pilih.value).toBe('c');
  });

  it('labels fractions and roots on one line, in the list and in the closed field', async () => {
    // An option holds a single line of text, so a fraction is written with a slash and brackets
    // keep its parts together: `a+b` over 2 reads `(a+b)/2`, while the decimal `2,5` needs none. A
    // whole number before a fraction gets a space, or 2 and 1/2 would read as 21/2.
    const LABEL: [string, string, string][] = [
      ['a', `${htmlPecahan('1', '2')} × a × t`, 'A. 1/2 × a × t'],
      ['b', htmlPecahan('a+b', '2'), 'B. (a+b)/2'],
      ['c', `<p>${htmlAkar('x')} cm</p>`, 'C. √x cm'],
      ['d', htmlAkar('x+1'), 'D. √(x+1)'],
      ['e', htmlPecahan(htmlAkar('2'), '3'), 'E. (√2)/3'],
      ['f', `${htmlAkar('2')} + ${htmlPecahan('1', '2')}`, 'F. √2 + 1/2'],
      ['g', htmlPecahan('-1', '2x'), 'G. (-1)/(2x)'],
      ['h', `2${htmlPecahan('1', '2')} kg`, 'H. 2 1/2 kg'],
      ['i', htmlPecahan('<b>3</b>', '2,5'), 'I. 3/2,5'],
      ['j', htmlPecahan('x &lt; 1', 'y&nbsp;'), 'J. (x < 1)/y'],
    ];
    await pasang(
      makeButir('penjodohan', { '1': 'h' }, { opsi_kanan: LABEL.map(([key, text]) => ({ key, text })) }),
    );
    const pilih = daftarPilih('satu').element() as HTMLSelectElement;
    // The first option is the placeholder, which has no row in the table.
    expect([...pilih.options].slice(1).map((o) => o.textContent)).toEqual(LABEL.map(([, , label]) => label));
    expect(pilih.selectedOptions[0]?.textContent).toBe('H. 2 1/2 kg');
  });

  it('replaces a stored pair that names no choice', async () => {
    const { nilai } = await pasang(makeButir('penjodohan', { '1': 'z', '2': 'a' }));
    // `z` is not among the choices, yet its pair must be overwritten under the same key and the
    // pair of statement 2 kept.
    await userEvent.selectOptions(daftarPilih('satu'), 'b');
    expect(JSON.stringify(nilai()[0])).toBe('{"1":"b","2":"a"}');
  });

  it('cuts a long label on one line', async () => {
    // Twenty repeats of 15 characters make 300, far more than fits the 358 pixels the control is
    // drawn in.
    const panjang = 'sangat panjang '.repeat(20);
    await pasang(makeButir('penjodohan', { '1': 'a' }, { opsi_kanan: opsi(['a', panjang]) }));
    const pilih = daftarPilih('satu').element();
    expect(getComputedStyle(pilih).textOverflow).toBe('ellipsis');
    expect(pilih.getBoundingClientRect().width).toBeLessThanOrEqual(358);
  });
});

describe('essay', () => {
  it('opens with the stored text and hands over the whole text on every change, not at once', async () => {
    const { nilai, panggilan } = await pasang(makeButir('essay', { teks: 'Air' }));
    const kotak = page.getByRole('textbox', { name: 'Tulis jawaban Anda. Tersimpan otomatis.' });
    await expect.element(kotak).toHaveValue('Air');
    await userEvent.click(kotak);
    // The click may put the caret anywhere in the text; Control+End moves it to the end, so that
    // `s` gives `Airs`.
    await userEvent.keyboard('{Control>}{End}{/Control}s');
    await userEvent.clear(kotak);
    await userEvent.keyboard(' a ');
    // Clearing counts as one change and each typed character as another, with spaces kept at both
    // ends.
    expect(nilai()).toEqual([{ teks: 'Airs' }, { teks: '' }, { teks: ' ' }, { teks: ' a' }, { teks: ' a ' }]);
    expect(panggilan.every(([, o]) => o?.segera === false)).toBe(true);
  });

  it.each([
    ['a null text', { teks: null }, ''],
    ['a bare text', 'Jawaban lama', 'Jawaban lama'],
    ['a list', ['a'], ''],
  ])('opens %s as %j', async (_, jawaban, teks) => {
    await pasang(makeButir('essay', jawaban));
    await expect.element(page.getByRole('textbox')).toHaveValue(teks);
  });

  it('keeps its own buffer while it lives', async () => {
    const butir = makeButir('essay', { teks: 'Awal' });
    // Drawn without `pasang`, so that the test alone decides which answer the control is given.
    const onJawab = () => undefined;
    const layar = await render(
      <Jawaban butir={butir} jawaban={butir.jawaban} onJawab={onJawab} nonaktif={false} />,
    );
    // The same component in the same place keeps its state, and the initial value of `useState` is
    // read at mounting only, so the new answer does not reach the box.
    await layar.rerender(
      <Jawaban butir={butir} jawaban={{ teks: 'Dari luar' }} onJawab={onJawab} nonaktif={false} />,
    );
    await expect.element(page.getByRole('textbox')).toHaveValue('Awal');
  });
});

describe('every control', () => {
  it.each([
    ['pg', ['b']],
    ['pg_kompleks', ['b']],
    ['benar_salah_kompleks', { '1': 'benar' }],
    ['penjodohan', { '1': 'a' }],
    ['essay', { teks: 'Air' }],
  ])('%s: taps do nothing while disabled', async (jenis, jawaban) => {
    const { layar, panggilan } = await pasang(makeButir(jenis, jawaban), { nonaktif: true });
    // `force` skips the wait for an enabled element, which would otherwise hold up a click on a
    // disabled one.
    for (const el of layar.container.querySelectorAll(
      '[role="radio"], [role="checkbox"], select, textarea:not([aria-hidden])',
    ))
      await userEvent.click(el as HTMLElement, { force: true });
    // If a field had taken the focus despite being disabled, this key would change its value and
    // be recorded.
    await userEvent.keyboard('x');
    expect(panggilan).toEqual([]);
    expect(
      layar.container.querySelectorAll(':is(select, textarea:not([aria-hidden])):not(:disabled)'),
    ).toHaveLength(0);
    // Radio rows may be disabled by the ARIA state or the native attribute; the fields above must
    // have the native one.
    expect(
      layar.container.querySelectorAll('[role="radio"]:not([aria-disabled="true"]):not(:disabled)'),
    ).toHaveLength(0);
  });

  it.each([['pg'], ['pg_kompleks'], ['benar_salah_kompleks'], ['penjodohan'], ['essay']])(
    '%s: every tap target is at least 44 high',
    async (jenis) => {
      const { layar } = await pasang(makeButir(jenis));
      const sasaran = layar.container.querySelectorAll(
        '[role="radio"], [role="checkbox"], select, textarea:not([aria-hidden])',
      );
      expect(sasaran.length).toBeGreaterThan(0);
      for (const el of sasaran) {
        // A field inside a `.kotak-garis` frame is measured by that frame, other targets by
        // themselves.
        const kotak = el.closest('.kotak-garis') ?? el;
        expect(kotak.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
      }
    },
  );

  it.each([
    ['pg', 'Enter', [['a']]],
    ['pg', ' ', [['a']]],
    ['pg_kompleks', ' ', [['a']]],
    ['benar_salah_kompleks', 'Enter', [{ '1': 'benar' }]],
  ])('%s is answered from the keyboard with %j', async (jenis, tombol, hasil) => {
    const { nilai } = await pasang(makeButir(jenis));
    await userEvent.keyboard('{Tab}');
    // `[Space]` names the key by its code, `{Enter}` by its key value. The first Tab lands on the
    // first button, so the expected answer is the first option or `benar` for statement 1.
    await userEvent.keyboard(tombol === ' ' ? '[Space]' : `{${tombol}}`);
    expect(nilai()).toEqual(hasil);
  });

  it.each([
    ['pg', ['b']],
    ['pg_kompleks', ['a', 'c']],
    ['benar_salah_kompleks', { '1': 'benar' }],
    ['penjodohan', { '1': 'a' }],
    ['essay', { teks: 'Air' }],
  ])('%s is named for a screen reader, with no serious accessibility fault', async (jenis, jawaban) => {
    const { layar } = await pasang(makeButir(jenis, jawaban));
    const hasil = await axe.run(layar.container);
    // Findings of minor or moderate impact do not fail the test.
    const berat = hasil.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Compared as text, so that a failure prints the rule and the elements concerned instead of a
    // bare count.
    expect(berat.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });

  it('matching is answered from the keyboard', async () => {
    const { nilai } = await pasang(makeButir('penjodohan'));
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(daftarPilih('satu').element());
    // From the placeholder, one step down selects the first choice and fires a change at once.
    await userEvent.keyboard('{ArrowDown}');
    expect(nilai()).toEqual([{ '1': 'a' }]);
  });
});

describe('hostile option and statement texts', () => {
  siapkanPeriksaAman();

  it.each(MUATAN_XSS)('%s in an option, a statement and a choice runs nothing', async (_, html) => {
    const satu = await pasang(makeButir('pg', undefined, { opsi: opsi(['a', html], ['b', 'aman']) }));
    await periksaAman(satu.layar.container);
    // Each control is taken away before the next is drawn, so that a check concerns one control at
    // a time.
    await satu.layar.unmount();
    const dua = await pasang(makeButir('benar_salah_kompleks', undefined, { opsi: opsi(['1', html]) }));
    await periksaAman(dua.layar.container);
    await dua.layar.unmount();
    const tiga = await pasang(
      makeButir('penjodohan', undefined, { opsi: opsi(['1', html]), opsi_kanan: opsi(['a', html]) }),
    );
    await periksaAman(tiga.layar.container);
    // The drop-down label is plain text: nothing of it becomes an element.
    const pilihan = tiga.layar.container.querySelectorAll('option');
    expect([...pilihan].every((o) => o.childElementCount === 0)).toBe(true);
  });
});

describe('labelPilihan', () => {
  // Paragraphs and line breaks become single spaces and outer blanks are trimmed from the text. An
  // empty text still leaves the key, the dot and the space, as in `X1. `.
  it.each([
    ['b', '<p>x &amp; y&nbsp;</p>', 'B. x & y'],
    ['a', 's × s', 'A. s × s'],
    [
      'c',
      '<span class="pecahan"><span class="pembilang">1</span><span class="penyebut">2</span></span> × a',
      'C. 1/2 × a',
    ],
    ['d', 'x &lt; 5 &#8730;2 &#x3C0; &quot;r&quot;', 'D. x < 5 √2 π "r"'],
    // As the HTML parser reads them: an unknown name stays, a number that is no character is U+FFFD.
    ['e', '&bogus; &#0; &#xD800;', 'E. &bogus; \uFFFD \uFFFD'],
    ['f', '<p>satu</p><p>dua<br>tiga</p>', 'F. satu dua tiga'],
    ['x1', '', 'X1. '],
  ])('key %s with %j reads %j', (key, text, label) => {
    expect(labelPilihan(Opsi.dariJson({ key, text }))).toBe(label);
  });
});
