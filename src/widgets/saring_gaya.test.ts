/*
 * Checks `saringGaya` against pairs of style text and expected result, where an empty result means
 * that no declaration was kept.
 */
import { describe, expect, it } from 'vitest';
import { saringGaya } from './saring_gaya';

describe('saringGaya', () => {
  // The second row splits at its semicolons into four parts; the two empty ones have no colon and
  // fall away. The name is lowercased, while the value `Red` keeps its case.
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
    ['', ''],
    ['tanpa titik dua', ''],
  ])('%j keeps %j', (masuk, keluar) => {
    expect(saringGaya(masuk)).toBe(keluar);
  });
});
