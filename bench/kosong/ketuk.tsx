import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** Where its "answer" goes (`?simpan=`): an address of the double's that it records and answers at once. */
const ALAMAT_SIMPAN = new URLSearchParams(location.search).get('simpan') ?? '';

/**
 * The yardstick of the tap figures: React 19 with one option row that sends a request and marks the row as
 * the finger lifts, and cancels the click the browser would make of the touch after it: the least any page
 * can do for a tap on an option.
 */
function Ketuk() {
  const [dipilih, setDipilih] = useState(false);
  const pilih = () => {
    void fetch(ALAMAT_SIMPAN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pilihan: 'a' }),
    })
      // The body is read, as the app reads its answer: the request's timing entry waits for its end.
      .then((r) => r.text())
      .catch(() => undefined);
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
