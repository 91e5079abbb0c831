import { useState, type ReactNode } from 'react';
import { InputAdornment, TextField, type InputBaseComponentProps, type TextFieldProps } from '@mui/material';
import { warna } from '../tema';

type Props = Omit<TextFieldProps, 'slotProps' | 'value'> & {
  value: string;
  /** The icon in front of the text. */
  ikon: ReactNode;
  /** A control at the end of the field, such as a show-password button. */
  ujung?: ReactNode;
  /** Attributes of the input element itself: keyboard, action key, autocorrection. */
  atributInput?: InputBaseComponentProps;
};

// Where the text starts behind the icon: the field's inset, the icon and its gap.
const _AWAL_TEKS = 14 + 24 + 8;

/**
 * A text field with a leading icon whose label rests beside the icon and floats only on focus or content,
 * as on every other field (the toolkit would otherwise float it for good once an icon is there).
 */
export function IsianBerikon({ ikon, ujung, atributInput, value, onFocus, onBlur, sx, ...props }: Props) {
  const [fokus, setFokus] = useState(false);
  return (
    <TextField
      {...props}
      value={value}
      onFocus={(e) => {
        setFokus(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFokus(false);
        onBlur?.(e);
      }}
      sx={[
        {
          '& .MuiInputBase-adornedStart .MuiInputBase-input': { pl: 0 },
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
            transform: `translate(${_AWAL_TEKS}px, 16px) scale(1)`,
          },
          '& .MuiInputAdornment-positionStart': { color: warna.teksRedup },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      slotProps={{
        inputLabel: { shrink: fokus || value !== '' },
        input: {
          startAdornment: <InputAdornment position="start">{ikon}</InputAdornment>,
          endAdornment: ujung && <InputAdornment position="end">{ujung}</InputAdornment>,
        },
        htmlInput: atributInput,
      }}
    />
  );
}
