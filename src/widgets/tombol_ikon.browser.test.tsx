import Refresh from '@mui/icons-material/Refresh';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Navigator } from '../navigasi';
import { TombolIkon } from './tombol_ikon';

async function tampilkan(props: { disabled?: boolean } = {}) {
  const onClick = vi.fn();
  const navigator = new Navigator(
    tabelRute,
    <TombolIkon judul="Muat ulang" onClick={onClick} {...props}>
      <Refresh />
    </TombolIkon>,
  );
  await render(<AplikasiCbt navigator={navigator} />);
  return { navigator, onClick, tombol: page.getByRole('button', { name: 'Muat ulang' }) };
}

const petunjuk = () => page.getByRole('tooltip');

describe('TombolIkon', () => {
  it('shows its title on hover, described by it, and a tap closes it and acts', async () => {
    const { tombol, onClick } = await tampilkan();
    await userEvent.hover(tombol);
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    const id = petunjuk().element().id;
    expect(tombol.element().getAttribute('aria-describedby')).toBe(id);

    await userEvent.click(tombol);
    expect(onClick).toHaveBeenCalledTimes(1);
    await expect.element(petunjuk()).not.toBeInTheDocument();
    expect(tombol.element().hasAttribute('aria-describedby')).toBe(false);
  });

  it('shows on keyboard focus and closes with Escape', async () => {
    const { tombol } = await tampilkan();
    await userEvent.tab();
    expect(document.activeElement).toBe(tombol.element());
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    await userEvent.keyboard('{Escape}');
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });

  it('closes when another screen covers it, and a disabled button still has its tooltip', async () => {
    const { tombol, navigator } = await tampilkan({ disabled: true });
    await expect.element(tombol).toBeDisabled();
    // The pointer meets the wrapper: a disabled button gets no pointer events, so the pointer is moved
    // over the button's place without waiting for the button itself to take it.
    await userEvent.hover(tombol, { force: true });
    await expect.element(petunjuk()).toHaveTextContent('Muat ulang');
    void navigator.push(<p>Layar lain</p>);
    await expect.element(page.getByText('Layar lain')).toBeVisible();
    await expect.element(petunjuk()).not.toBeInTheDocument();
  });
});
