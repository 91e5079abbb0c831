import { kirimPilihan } from './kirim_pilihan.ts';

/**
 * The same option row as the React yardstick's, without React: the lift sends the request and recolours the
 * row by hand. What is left of a tap at this speed when no framework runs: the input's delay and the frame.
 */
const opsi = document.getElementById('opsi') as HTMLElement;
opsi.addEventListener('pointerup', () => {
  kirimPilihan();
  const dipilih = opsi.getAttribute('aria-checked') !== 'true';
  opsi.setAttribute('aria-checked', String(dipilih));
  opsi.style.background = dipilih ? '#c8e6c9' : '#eeeeee';
});
opsi.addEventListener('touchend', (e) => e.preventDefault());
