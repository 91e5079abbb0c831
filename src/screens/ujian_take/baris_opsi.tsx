import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { rem, warna } from '../../tema';
import { TeksSoal } from '../../widgets/teks_soal';

export const UKURAN_TEKS_OPSI = 14.8;

/** The small square badge of a key, upper-cased. */
export function Huruf({ kunci, terpilih }: { kunci: string; terpilih: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 26,
        height: 26,
        px: '4px',
        boxSizing: 'border-box',
        borderRadius: '7px',
        fontSize: rem(13),
        fontWeight: 700,
        lineHeight: 1,
        bgcolor: terpilih ? warna.primer : warna.halaman,
        color: terpilih ? warna.putih : warna.teksRedup,
      }}
    >
      {kunci.toUpperCase()}
    </Box>
  );
}

// The border keeps one width, so the text does not move when a row is chosen; the extra 0.6 px of the
// chosen border is an inner shadow.
const _gayaBaris = (terpilih: boolean) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 1.25,
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  px: 1.5,
  py: 1.25,
  borderRadius: '12px',
  textAlign: 'left',
  border: `1px solid ${terpilih ? warna.primer : warna.garis}`,
  boxShadow: terpilih ? `inset 0 0 0 0.6px ${warna.primer}` : 'none',
  bgcolor: terpilih ? alpha(warna.primer, 0.06) : warna.putih,
  '&.Mui-disabled': { opacity: 0.6 },
  '&.Mui-focusVisible': { outline: `2px solid ${warna.aksenBiru}`, outlineOffset: 2 },
});

/** One tappable option row: its mark, the letter badge and the option text. */
export function BarisOpsi({
  huruf,
  teks,
  terpilih,
  tunggal,
  onTap,
  nonaktif = false,
}: {
  huruf: string;
  teks: string;
  terpilih: boolean;
  /** A radio mark for single choice, a check box otherwise. */
  tunggal: boolean;
  onTap: () => void;
  nonaktif?: boolean;
}) {
  const Tanda = tunggal
    ? terpilih
      ? RadioButtonChecked
      : RadioButtonUnchecked
    : terpilih
      ? CheckBox
      : CheckBoxOutlineBlank;
  return (
    <ButtonBase
      component="div"
      role={tunggal ? 'radio' : 'checkbox'}
      aria-checked={terpilih}
      disabled={nonaktif}
      onClick={onTap}
      sx={_gayaBaris(terpilih)}
    >
      <Tanda
        aria-hidden
        sx={{ flexShrink: 0, fontSize: rem(22), color: terpilih ? warna.primer : warna.teksRedup }}
      />
      <Huruf kunci={huruf} terpilih={terpilih} />
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <TeksSoal html={teks} ukuran={UKURAN_TEKS_OPSI} />
      </Box>
    </ButtonBase>
  );
}
