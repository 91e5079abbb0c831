import { gabungKelas } from './gabung_kelas';
import './lingkaran_proses.css';

// The drawing box of the toolkit's circle, whose stroke widths are given in its units.
const _KOTAK = 44;

/**
 * A progress circle in the primary colour, drawn as the toolkit draws it: turning while `nilai` is not
 * given, else filled to `nilai` (0–100).
 */
export function LingkaranProses({
  ukuran = 40,
  tebal = 3.6,
  nilai,
  className,
  'aria-label': label,
  'aria-hidden': tersembunyi,
}: {
  ukuran?: number;
  tebal?: number;
  nilai?: number;
  /** Another colour, say. */
  className?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}) {
  const tetap = nilai !== undefined;
  const keliling = 2 * Math.PI * ((_KOTAK - tebal) / 2);
  const kelas = gabungKelas('lingkaran-proses', tetap && 'lingkaran-proses--tetap', className);
  return (
    <span
      className={kelas}
      role="progressbar"
      aria-label={label}
      aria-hidden={tersembunyi}
      aria-valuenow={tetap ? Math.round(nilai) : undefined}
      aria-valuemin={tetap ? 0 : undefined}
      aria-valuemax={tetap ? 100 : undefined}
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
          style={
            tetap
              ? {
                  strokeDasharray: keliling.toFixed(3),
                  strokeDashoffset: `${(((100 - nilai) / 100) * keliling).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
