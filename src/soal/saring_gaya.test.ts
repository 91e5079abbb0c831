/*
 * Checks the style filter as text in, text out. The whole result is compared, so a row also fixes
 * the order of the kept declarations, their lowercased names and the `; ` between them. An
 * expected empty string means that nothing in the row may survive.
 */
import { describe, expect, it } from 'vitest';
import { saringGaya } from './saring_gaya';

describe('saringGaya', () => {
  it.each([
    ['text-align: center; color: #b91c1c', 'text-align: center; color: #b91c1c'],
    ['COLOR : Red ;;  font-weight:bold;', 'color: Red; font-weight: bold'],
    [
      'background-color: rgb(1, 2, 3); width: calc(100% - 4px)',
      'background-color: rgb(1, 2, 3); width: calc(100% - 4px)',
    ],
    ['margin-left: 2em; margin-top: -40px; margin: 0 -1px', 'margin-left: 2em'],
    ['position: fixed; inset: 0; z-index: 99; top: 0', ''],
    ['position: absolute; position: sticky; transform: scale(9)', ''],
    ['background: url(x.png); background-image: url(javascript:alert(1))', ''],
    ['color: expression(alert(1)); font-family: "a\\75 rl(x)"', ''],
    ['color: red /* ; */; behavior: url(x.htc); -moz-binding: url(x)', ''],
    ['list-style-image: image-set("x.png" 1x)', ''],
    ['font-family: "Noto Sans", serif', 'font-family: "Noto Sans", serif'],
    // A computed offset cannot be checked for its sign here, so only plain lengths move text.
    ['margin-top: calc(0px - 400px); margin: min(-1px, 0px) max(-9px, -8px)', ''],
    ['margin-bottom: clamp(-400px, -50vh, 0px); margin-left: var(--sisi)', ''],
    [
      'margin: 0 auto; margin-top: .5em; margin-right: 4%',
      'margin: 0 auto; margin-top: .5em; margin-right: 4%',
    ],
    ['margin-top: inherit; margin-left: 1e3px', ''],
    ['text-indent: -9999px; letter-spacing: -2em; word-spacing: calc(-1 * 9em)', ''],
    [
      'text-indent: 2em; letter-spacing: 0.02em; word-spacing: 2px',
      'text-indent: 2em; letter-spacing: 0.02em; word-spacing: 2px',
    ],
    // A size by the screen, not by the card the text stands in.
    ['height: 100vh; min-height: 90dvh; max-height: 2svh; width: 120vw; font-size: 10vmax', ''],
    ['height: 40px; min-height: 3em; width: 50%', 'height: 40px; min-height: 3em; width: 50%'],
    ['', ''],
    ['tanpa titik dua', ''],
  ])('%j keeps %j', (masuk, keluar) => {
    expect(saringGaya(masuk)).toBe(keluar);
  });
});
