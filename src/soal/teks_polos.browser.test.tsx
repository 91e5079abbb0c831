/*
 * Compares the plain text made from question HTML with exact strings: ordinary markup and entities
 * first, then fractions and roots, then very deep nesting. Input with markup or entities is walked
 * as DOM nodes, so these tests need an environment that has a DOM. Handwritten spans stand beside
 * the rows built by the helpers, to cover fractions and roots with missing or oddly named parts.
 */
import { describe, expect, it } from 'vitest';
import { teksPolos } from './teks_polos';
import { htmlAkar, htmlPecahan } from './uji/rumus';

describe('teksPolos: markup and entities', () => {
  // In the table row, `1` and `2` get a space between them because the second cell finds text that
  // does not end in white space. The end of the first `tr` ends the line, and the start of the
  // second adds no other, so no blank line appears. Only the outer ends are trimmed: spaces around
  // an inner line break stay.
  it.each([
    ['a<br/>b&nbsp;&amp;&lt;c&gt;', 'a\nb &<c>'],
    ['<b>tebal</b> dan <i>miring</i>', 'tebal dan miring'],
    ['<p> satu <BR> dua <br /> </p>', 'satu \n dua'],
    // Decoded once, as the text was written: an encoded entity stays an entity.
    ['&amp;lt;', '&lt;'],
    ['&quot;kutip&quot; &#8730; &#x3C0; &bogus;', '"kutip" √ π &bogus;'],
    ['  \n ', ''],
    ['tanpa markah', 'tanpa markah'],
    // Blocks stand on lines of their own, the white space between them is not text.
    ['<p>Satu.</p>\n<p>Dua.</p><ul><li>a</li><li>b</li></ul>', 'Satu.\nDua.\na\nb'],
    ['<div><p>Dalam</p></div>sesudah', 'Dalam\nsesudah'],
    ['<table><tr><td>1</td><td>2</td></tr><tr><th>x</th><th>y</th></tr></table>', '1 2\nx y'],
    // Nothing of what the sanitiser removes shows as text.
    ['<p>a</p><script>window.__kena = 1</script><style>p{}</style>', 'a'],
    ['<img src="x.png" alt="gambar">b', 'b'],
  ])('%j reads %j', (html, teks) => {
    expect(teksPolos(html)).toBe(teks);
  });
});

describe('teksPolos: fractions and roots on one line', () => {
  // A fraction is set apart only where it would run into a neighbour: `2` before `1/2` ends in a
  // digit, so a space goes in, while `(` does not and stays close. An inner `1/2` is more than one
  // token and gets brackets as a part, giving `(1/2)/x`. An empty part gets none, which leaves
  // `1/` or `/4`.
  it.each([
    ['plain text', 'a × t', 'a × t'],
    ['a fraction', htmlPecahan('1', '2'), '1/2'],
    ['parts of more than one token in brackets', htmlPecahan('a + b', '2x'), '(a + b)/(2x)'],
    ['a decimal number as one token', htmlPecahan('0,75', '1.5'), '0,75/1.5'],
    ['a word as one token', htmlPecahan('luas', 'x²'), 'luas/(x²)'],
    ['a root', htmlAkar('144'), '√144'],
    ['a root of a sum', htmlAkar('x+1'), '√(x+1)'],
    ['a root inside a fraction', htmlPecahan(htmlAkar('3'), '2'), '(√3)/2'],
    ['a fraction inside a fraction', htmlPecahan(htmlPecahan('1', '2'), 'x'), '(1/2)/x'],
    ['a fraction inside a root', htmlAkar(htmlPecahan('a', 'b')), '√(a/b)'],
    ['a nested span inside a part', htmlPecahan('<b>2</b>x', '3'), '(2x)/3'],
    ['the text around stays', `<p>Ibu membeli ${htmlPecahan('3', '4')} kg</p>`, 'Ibu membeli 3/4 kg'],
    [
      'fraction and root texts with entities',
      `${htmlAkar('x + 1')} &gt; ${htmlPecahan('a&lt;b', '2')}`,
      '√(x + 1) > (a<b)/2',
    ],
    ['in a sentence', `<p>Luas = ${htmlPecahan('1', '2')} × a × t</p>`, 'Luas = 1/2 × a × t'],
    ['a whole number before a fraction', `2${htmlPecahan('1', '2')}`, '2 1/2'],
    ['two fractions side by side', `<b>${htmlPecahan('1', '2')}</b>${htmlPecahan('1', '3')}`, '1/2 1/3'],
    ['a letter after a fraction, across a tag', `${htmlPecahan('1', '2')}<i>x</i>`, '1/2 x'],
    ['a sign beside a fraction stays close', `(${htmlPecahan('1', '2')})×2`, '(1/2)×2'],
    ['a line break counts as a space', `2<br>${htmlPecahan('1', '2')}`, '2\n1/2'],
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
    ['a longer class name is no fraction', '<span class="pecahanku">7</span>', '7'],
    ['a longer part name is a part', '<span class="pecahan"><span class="x-PEMBILANG">5</span></span>', '5/'],
    ['an entity as one token', htmlPecahan('&#960;', '2'), 'π/2'],
    ['an unclosed fraction takes the rest', `<div class="pecahan"><span class="pembilang">1</span>`, '1/'],
    ['an element without content', '<img class="pecahan" src="x.png">sesudah', '/ sesudah'],
  ])('%s', (_, html, teks) => {
    expect(teksPolos(html)).toBe(teks);
  });

  // Writing a fraction's part calls the same walk again, so the call stack grows with each nested
  // level; a stack overflow would throw and fail the test here.
  it('writes constructs nested past any sensible depth without failing', () => {
    let html = 'x';
    for (let i = 0; i < 5000; i++) html = htmlPecahan(html, '2');
    const teks = teksPolos(html);
    // The parser keeps only so many levels and puts the deeper ones side by side; the levels it keeps
    // still read as fractions of 2.
    expect(teks).toContain('x');
    expect(teks).toMatch(/^\(\(\(/);
    // Three nested levels read `((x/2)/2)/2`, which ends in two repeats of `)/2`, one fewer than
    // the levels. A hundred repeats therefore need at least a hundred levels written out intact.
    expect(teks).toMatch(/(\)\/2){100}$/);
  });
});
