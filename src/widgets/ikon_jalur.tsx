import './ikon_jalur.css';

/**
 * A Material icon as its bare path: a card or a grid draws many of them, and a plain <svg> costs no
 * runtime styling. The paths are the toolkit's own (24 × 24).
 */
export function IkonJalur({ jalur, className }: { jalur: string; className?: string }) {
  return (
    <svg
      className={className ? `ikon-jalur ${className}` : 'ikon-jalur'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={jalur} />
    </svg>
  );
}
