import { ButtonBase } from '@mui/material';
import { rem, warna } from '../../tema';

/** One button of the true/false pair: its label centred, filled in primary when chosen. */
export function TombolPilihan({
  label,
  terpilih,
  onTap,
  nonaktif = false,
}: {
  label: string;
  terpilih: boolean;
  onTap: () => void;
  nonaktif?: boolean;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={terpilih}
      disabled={nonaktif}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        borderRadius: '10px',
        fontSize: rem(14),
        fontWeight: 600,
        border: `1px solid ${terpilih ? warna.primer : warna.garis}`,
        bgcolor: terpilih ? warna.primer : warna.putih,
        color: terpilih ? warna.putih : warna.teksRedup,
        '&.Mui-disabled': { opacity: 0.6 },
        '&.Mui-focusVisible': { outline: `2px solid ${warna.aksenBiru}`, outlineOffset: 2 },
      }}
    >
      {label}
    </ButtonBase>
  );
}
