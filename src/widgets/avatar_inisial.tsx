import { Avatar } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rem, warna } from '../tema';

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
    <Avatar
      sx={{
        width: ukuran,
        height: ukuran,
        bgcolor: alpha(warna.putih, 0.16),
        color: warna.putih,
        fontSize: rem(ukuranHuruf),
        fontWeight: 700,
      }}
    >
      {inisial}
    </Avatar>
  );
}
