/*
 * Draws icons in a real browser, because bounding boxes and laid-out widths need a real layout.
 * One test measures each export of the path module against the view box; the other checks the
 * order of layered paths and the size taken from the font.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Ikon } from './ikon';
import * as ikon from './jalur_ikon';

describe('Ikon', () => {
  it('draws every icon inside its 24 × 24 box', async () => {
    const semua = Object.entries(ikon);
    const layar = await render(
      <div>
        {semua.map(([nama, jalur]) => (
          <Ikon key={nama} jalur={jalur} className={nama} />
        ))}
      </div>,
    );
    // Collected rather than asserted one by one, so a single run names each faulty icon. `Ikon`
    // puts `ikon` first in the class list, so `classList[1]` is the export's name.
    const salah: string[] = [];
    for (const svg of layar.container.querySelectorAll('svg')) {
      // A path that does not parse draws nothing, or only up to its fault; one off its box is cut.
      const b = svg.querySelector('path')!.getBBox();
      // The slack of 0.01 absorbs rounding: an edge at 24.005 passes, one at 24.02 does not.
      const di = (x: number) => x > -0.01 && x < 24.01;
      if (b.width < 4 || b.height < 4 || !di(b.x) || !di(b.y) || !di(b.x + b.width) || !di(b.y + b.height))
        salah.push(`${svg.classList[1]}: ${b.x},${b.y} ${b.width}×${b.height}`);
    }
    expect(salah).toEqual([]);
    // Without this count, a render that drew no svg would pass the loop above.
    expect(layar.container.querySelectorAll('svg')).toHaveLength(semua.length);
  });

  it('lays several icons over each other in one box, in order, and is as large as its font', async () => {
    const layar = await render(
      <p style={{ fontSize: 20 }}>
        <Ikon jalur={[ikon.radioKosong, ikon.radioTerpilih]} />
        <Ikon jalur={ikon.kartuIdentitas} style={{ fontSize: 'inherit' }} />
      </p>,
    );
    const [ganda, tunggal] = [...layar.container.querySelectorAll('svg')];
    expect([...ganda!.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual([
      ikon.radioKosong,
      ikon.radioTerpilih,
    ]);
    expect(ganda!.getAttribute('aria-hidden')).toBe('true');
    // Unsized, the toolkit's 1.5rem; told to, the size of the text around it.
    expect(ganda!.getBoundingClientRect().width).toBe(24);
    expect(tunggal!.getBoundingClientRect().width).toBe(20);
  });
});
