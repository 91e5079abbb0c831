/*
 * Runs the one-line formula writer over a table of small HTML texts and compares its output
 * exactly, then gives it one extremely deep text. The helpers build well-formed fractions and
 * roots, while irregular markup, such as missing parts or an unclosed element, is written out by
 * hand in the rows. Tags outside a formula are expected back unchanged, because the function
 * replaces only the formula elements.
 */
import { describe, expect, it } from 'vitest';
import { rumusSebaris } from './rumus_sebaris';
import { htmlAkar, htmlPecahan } from './uji/rumus';

describe('rumusSebaris', () => {
  // Each row is a title, the HTML and the expected text; `%s` takes the title, so the callback
  // ignores its first argument.
  it.each([
    ['plain text', 'a × t', 'a × t'],
    ['a fraction', htmlPecahan('1', '2'), '1/2'],
    ['parts of more than one token in brackets', htmlPecahan('a + b', '2x'), '(a + b)/(2x)'],
    ['a decimal number as one token', htmlPecahan('0,75', '1.5'), '0,75/1.5'],
    ['a word as one token', htmlPecahan('luas', 'x²'), 'luas/(x²)'],
    ['a root', htmlAkar('144'), '√144'],
    ['a root of a sum', htmlAkar('x+1'), '√(x+1)'],
    ['a root inside a fraction', htmlPecahan(htmlAkar('3'), '2'), '(√3)/2'],
    // A nested span cuts a part short, as in the view: the inner fraction keeps its numerator only.
    ['a fraction inside a fraction', htmlPecahan(htmlPecahan('1', '2'), 'x'), '(1/)/2'],
    ['a fraction inside a root', htmlAkar(htmlPecahan('a', 'b')), '√(a/)'],
    [
      'the markup around stays',
      `<p>Ibu membeli ${htmlPecahan('3', '4')} kg</p>`,
      '<p>Ibu membeli 3/4 kg</p>',
    ],
    ['a whole number before a fraction', `2${htmlPecahan('1', '2')}`, '2 1/2'],
    [
      'two fractions side by side',
      `<b>${htmlPecahan('1', '2')}</b>${htmlPecahan('1', '3')}`,
      '<b>1/2 </b>1/3',
    ],
    ['a letter after a fraction, across a tag', `${htmlPecahan('1', '2')}<i>x</i>`, '1/2 <i>x</i>'],
    ['a sign beside a fraction stays close', `(${htmlPecahan('1', '2')})×2`, '(1/2)×2'],
    ['a line break counts as a space', `2<br>${htmlPecahan('1', '2')}`, '2<br>1/2'],
    ['no part spans: the content over nothing', '<span class="pecahan">3 + x</span>', '(3 + x)/'],
    ['only a denominator', '<span class="pecahan"><span class="penyebut">4</span></span>', '/4'],
    [
      'text outside the part spans is dropped',
      '<span class="pecahan">buang<span class="pembilang">7</span><span class="penyebut">8</span></span>',
      '7/8',
    ],
    ['a root without its span: the whole content', '<span class="akar">x + 1</span>', '√(x + 1)'],
    ['an empty radicand', '<span class="akar">√<span class="radikan"></span>sisa</span>', '√'],
    ['fraction first when both', '<span class="akar pecahan"><span class="pembilang">1</span></span>', '1/'],
    [
      'single-quoted and unquoted class',
      "<span class='x pecahan'>1</span> dan <b class=akar>2</b>",
      '1/ dan √2',
    ],
    [
      'a longer class name is no fraction',
      '<span class="pecahanku">7</span>',
      '<span class="pecahanku">7</span>',
    ],
    ['an entity as one token', htmlPecahan('&#960;', '2'), '&#960;/2'],
    ['an unclosed fraction takes the rest', `<div class="pecahan"><span class="pembilang">1</span>`, '1/'],
    ['an element without content', '<img class="pecahan" src="x.png">sesudah', '/ sesudah'],
  ])('%s', (_, html, keluar) => {
    // Added spaces count too: after the first of two adjoining fractions the space is written at
    // once, before the `</b>` is copied, giving "1/2 </b>1/3", and the second fraction then sees
    // that space and adds none.
    expect(rumusSebaris(html)).toBe(keluar);
  });

  it('writes constructs nested past any sensible depth without failing', () => {
    let html = 'x';
    // Each round puts the whole previous text into a new numerator, far past the 12 levels at
    // which the recursion stops.
    for (let i = 0; i < 5000; i++) html = htmlPecahan(html, '2');
    // The pattern leaves the number of brackets open, so it does not depend on the exact depth
    // limit.
    const keluar = rumusSebaris(html);
    // Past the depth it writes out, the parts lose their markup all the same.
    expect(keluar).toMatch(/^\(+x(\/\))+\/2$/);
  });
});
