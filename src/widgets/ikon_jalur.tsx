import type { ReactNode } from 'react';
import './ikon_jalur.css';

/**
 * A Material icon as its bare path: a card or a grid draws many of them, and a plain <svg> costs no
 * runtime styling. The paths are the toolkit's own (24 × 24).
 */
export function IkonJalur({
  jalur,
  children,
  className,
}: {
  /** One path; or the icon's paths as `children`. */
  jalur?: string;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <svg
      className={className ? `ikon-jalur ${className}` : 'ikon-jalur'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      {jalur === undefined ? children : <path d={jalur} />}
    </svg>
  );
}
