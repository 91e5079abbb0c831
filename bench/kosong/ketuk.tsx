import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { kirimPilihan } from './kirim_pilihan.ts';

/**
 * The yardstick of the tap figures: React 19 with one option row that sends a request and marks the row as
 * the finger lifts, and cancels the click the browser would make of the touch after it: the least any page
 * can do for a tap on an option.
 */
function Ketuk() {
  const [dipilih, setDipilih] = useState(false);
  const pilih = () => {
    kirimPilihan();
    setDipilih((d) => !d);
  };
  return (
    <div
      role="radio"
      aria-checked={dipilih}
      tabIndex={0}
      onPointerUp={pilih}
      onTouchEnd={(e) => e.preventDefault()}
      style={{ margin: 24, padding: 16, borderRadius: 8, background: dipilih ? '#c8e6c9' : '#eeeeee' }}
    >
      Pilihan A
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Ketuk />);
