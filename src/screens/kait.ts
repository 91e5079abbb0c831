import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still shown: a screen that waits for the server asks this before it
 * changes its state or navigates.
 */
export function useMasihTampil(): () => boolean {
  const tampil = useRef(false);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  return useCallback(() => tampil.current, []);
}
