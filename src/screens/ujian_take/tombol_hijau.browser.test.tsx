/*
 * Renders the green button in a real browser and checks its computed colours, its accessible state
 * and whether a tap reaches `onClick`. Colours are compared as text, so the token's hex value is
 * first brought to the form the browser reports.
 */
import { decomposeColor } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TombolHijau } from './tombol_hijau';
import { terbaca } from '../../ui/token';

/**
 * White, `#ffffff`, becomes `rgb(255, 255, 255)`, the spelling `getComputedStyle` uses for an
 * opaque colour. The slice keeps the three channels and would drop an alpha.
 */
const rgb = (hex: string) => `rgb(${decomposeColor(hex).values.slice(0, 3).join(', ')})`;

const latar = (el: Element) => getComputedStyle(el).backgroundColor;

describe('TombolHijau', () => {
  // The stylesheet spells the green out: it must stay the readable shade the sheet's colours name.
  it('is the readable green, a tenth darker under the pointer', async () => {
    const onClick = vi.fn();
    await render(<TombolHijau label="Kumpulkan" onClick={onClick} />);
    const tombol = page.getByRole('button', { name: 'Kumpulkan' });
    expect(latar(tombol.element())).toBe(rgb(terbaca.hijau));
    await userEvent.hover(tombol);
    // Polled, because the computed colour need not be the final one at the instant the pointer
    // arrives.
    await vi.waitFor(() => expect(latar(tombol.element())).toBe(rgb(terbaca.hijauGelap)));
    await userEvent.click(tombol);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('while busy keeps its name and its green behind the white circle, and takes no tap', async () => {
    const onClick = vi.fn();
    await render(<TombolHijau label="Kumpulkan lembar jawaban" lebarPenuh sibuk onClick={onClick} />);
    const tombol = page.getByRole('button', { name: 'Kumpulkan lembar jawaban' });
    await expect.element(tombol).toBeDisabled();
    await expect.element(tombol).toHaveAttribute('aria-busy', 'true');
    // The label is gone from the content while busy, so the name the role query found must come
    // from an attribute.
    expect(tombol.element().textContent).toBe('');
    const lingkaran = tombol.element().querySelector('[role="progressbar"]')!;
    expect(lingkaran.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(lingkaran).color).toBe('rgb(255, 255, 255)');
    expect(latar(tombol.element())).toBe(rgb(terbaca.hijau));
    // Sent straight to the element: the handler must stay silent even when a click event does
    // arrive.
    tombol.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
  });
});
