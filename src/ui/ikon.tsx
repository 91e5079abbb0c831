import type { CSSProperties } from 'react';
import './ikon.css';

/**
 * An icon of `jalur_ikon.ts` as a bare <svg>: a card or a grid draws many, and a plain svg costs no
 * runtime styling. Its size is the font size (1.5rem unless a class says otherwise), its colour the text
 * colour. Several paths draw their icons one over another in one box, in order, so a stylesheet can show
 * one of them without a new path being laid out.
 */
export function Ikon({
  jalur,
  className,
  style,
}: {
  jalur: string | readonly string[];
  className?: string;
  /** For the screens drawn with the toolkit, which size and colour by props. */
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className ? `ikon ${className}` : 'ikon'}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      {typeof jalur === 'string' ? <path d={jalur} /> : jalur.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
