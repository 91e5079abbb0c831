import './lingkaran_proses.css';

// The drawing box of the toolkit's circle, whose stroke widths are given in its units.
const _KOTAK = 44;

/** An indeterminate progress circle in the primary colour, drawn as the toolkit draws it. */
export function LingkaranProses({
  ukuran = 40,
  tebal = 3.6,
  className,
  'aria-label': label,
  'aria-hidden': tersembunyi,
}: {
  ukuran?: number;
  tebal?: number;
  /** Another colour, say. */
  className?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}) {
  return (
    <span
      className={className ? `lingkaran-proses ${className}` : 'lingkaran-proses'}
      role="progressbar"
      aria-label={label}
      aria-hidden={tersembunyi}
      style={{ width: ukuran, height: ukuran }}
    >
      <svg className="lingkaran-proses__svg" viewBox={`${_KOTAK / 2} ${_KOTAK / 2} ${_KOTAK} ${_KOTAK}`}>
        <circle
          className="lingkaran-proses__garis"
          cx={_KOTAK}
          cy={_KOTAK}
          r={(_KOTAK - tebal) / 2}
          fill="none"
          strokeWidth={tebal}
        />
      </svg>
    </span>
  );
}
