import './jam_mundur.css';

/** At this many seconds or fewer the chip turns red. */
export const BATAS_WAKTU_MEPET = 300;

const _dua = (n: number): string => String(n).padStart(2, '0');

/** Hours, minutes and seconds, each at least two digits; the hours may grow beyond two. */
export function teksSisa(detik: number): string {
  const s = Math.max(0, Math.trunc(detik));
  return `${_dua(Math.trunc(s / 3600))}:${_dua(Math.trunc((s % 3600) / 60))}:${_dua(s % 60)}`;
}

/** The remaining working time on a small chip, red in the last five minutes. */
export function JamMundur({ detik }: { detik: number }) {
  const teks = teksSisa(detik);
  const mepet = detik <= BATAS_WAKTU_MEPET;
  return (
    <div
      role="timer"
      aria-label={`Sisa waktu ${teks}`}
      data-mepet={mepet || undefined}
      className="jam-mundur"
    >
      {teks}
    </div>
  );
}
