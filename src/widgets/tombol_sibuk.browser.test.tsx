/*
 * Puts TombolSibuk into a small form that turns busy on its first submit, then checks the busy
 * state and the focus and press ripples. Formulir holds the busy flag and never clears it, so
 * after one submit the button stays disabled for the rest of that test. Ripples are told apart by
 * class: the focus one carries the `--denyut` modifier, a pressed one does not.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TombolSibuk } from './tombol_sibuk';

function Formulir({ onKirim, labelSibuk }: { onKirim: () => void; labelSibuk?: string }) {
  const [sibuk, setSibuk] = useState(false);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would carry out the submit itself and load the page anew,
        // ending the test.
        e.preventDefault();
        onKirim();
        setSibuk(true);
      }}
    >
      <input aria-label="Isian" />
      <TombolSibuk type="submit" sibuk={sibuk} label="Simpan" labelSibuk={labelSibuk} />
    </form>
  );
}

const riak = (tombol: Element) => Array.from(tombol.querySelectorAll('.permukaan-ketuk__riak'));

describe('TombolSibuk', () => {
  it.each([
    ['with a busy label', 'Menyimpan…', 'Menyimpan…'],
    ['with the circle alone, keeping its name', undefined, 'Simpan'],
  ])('submits its form, then is busy %s: disabled, no second submit', async (_, labelSibuk, nama) => {
    const onKirim = vi.fn();
    await render(<Formulir onKirim={onKirim} labelSibuk={labelSibuk} />);
    await userEvent.click(page.getByRole('button', { name: 'Simpan' }));
    // Found by its accessible name: the busy label when there is one, else the aria-label that
    // repeats "Simpan", as the circle alone gives no name.
    const tombol = page.getByRole('button', { name: nama });
    await expect.element(tombol).toBeDisabled();
    await expect.element(tombol).toHaveAttribute('aria-busy', 'true');
    expect(tombol.element().querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
    // The busy navy stays under the pointer: taps land on the button, not on the text around it.
    expect(getComputedStyle(tombol.element()).pointerEvents).toBe('auto');
    await vi.waitFor(() =>
      expect(getComputedStyle(tombol.element()).backgroundColor).toBe('rgba(27, 59, 111, 0.82)'),
    );
    // Dispatched straight at the element, since userEvent.click would wait for the disabled button
    // to become enabled.
    tombol.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onKirim).toHaveBeenCalledTimes(1);
  });

  it('shows keyboard focus with a pulsing ripple, Space presses with its own, and a tap shows no focus', async () => {
    await render(<Formulir onKirim={() => undefined} />);
    const tombol = page.getByRole('button', { name: 'Simpan' }).element();
    // Focus starts in the field before the button, so a single Tab lands on the button.
    await userEvent.click(page.getByLabelText('Isian'));
    await userEvent.tab();
    expect(document.activeElement).toBe(tombol);
    await vi.waitFor(() => expect(tombol.classList.contains('permukaan-ketuk--fokus')).toBe(true));
    // Comparing with [true] checks two things at once: there is exactly one ripple, and it pulses.
    expect(riak(tombol).map((r) => r.classList.contains('permukaan-ketuk__riak--denyut'))).toEqual([true]);

    tombol.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    await vi.waitFor(() =>
      expect(riak(tombol).filter((r) => !r.classList.contains('permukaan-ketuk__riak--denyut'))).toHaveLength(
        1,
      ),
    );
    tombol.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    // The released ripple may still be in the document while it fades, marked by data-pergi; the
    // one left unmarked is the focus pulse.
    expect(riak(tombol).filter((r) => (r as HTMLElement).dataset.pergi === undefined)).toHaveLength(1);
    expect(riak(tombol).at(0)?.classList.contains('permukaan-ketuk__riak--denyut')).toBe(true);

    await userEvent.click(page.getByLabelText('Isian'));
    expect(tombol.classList.contains('permukaan-ketuk--fokus')).toBe(false);
    // Focus from a pointer must not bring the focus class back.
    await userEvent.click(tombol);
    expect(tombol.classList.contains('permukaan-ketuk--fokus')).toBe(false);
  });
});
