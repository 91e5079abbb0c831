import { createRoot } from 'react-dom/client';

// The yardstick of the start-up figures: React 19 rendering one heading, nothing else.
function Kosong() {
  return <h1 elementtiming="judul">Halaman kosong</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Kosong />);
