import { rem } from '../tema';
import './avatar_inisial.css';

/** The student's initial in a translucent white disc, for the dark blue bands and cards. */
export function AvatarInisial({
  inisial,
  ukuran,
  ukuranHuruf,
}: {
  inisial: string;
  ukuran: number;
  ukuranHuruf: number;
}) {
  return (
    <div className="avatar-inisial" style={{ width: ukuran, height: ukuran, fontSize: rem(ukuranHuruf) }}>
      {inisial}
    </div>
  );
}
