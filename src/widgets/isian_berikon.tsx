import { useId, useState, type ReactNode } from 'react';
import {
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
  type TextFieldProps,
} from '@mui/material';
import { warna } from '../tema';

type Props = Pick<
  TextFieldProps,
  | 'label'
  | 'helperText'
  | 'error'
  | 'disabled'
  | 'required'
  | 'fullWidth'
  | 'className'
  | 'sx'
  | 'id'
  | 'autoComplete'
  | 'autoFocus'
  | 'inputRef'
  | 'name'
  | 'onChange'
  | 'onFocus'
  | 'onBlur'
  | 'placeholder'
  | 'type'
> & {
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
 *
 * Built from the outlined field's parts as the toolkit's text field builds them, without its drop-down
 * mode: that mode alone would bring the whole menu and popover code into the first screen.
 */
export function IsianBerikon({
  ikon,
  ujung,
  atributInput,
  value,
  onFocus,
  onBlur,
  sx,
  id: idDiberi,
  label,
  helperText,
  className,
  fullWidth = true,
  autoComplete,
  autoFocus,
  inputRef,
  name,
  onChange,
  placeholder,
  type,
  error,
  disabled,
  required,
}: Props) {
  const [fokus, setFokus] = useState(false);
  const idSendiri = useId();
  const id = idDiberi ?? idSendiri;
  const idBantuan = helperText ? `${id}-helper-text` : undefined;
  const adaLabel = label != null && label !== '';
  const mengambang = fokus || value !== '';
  return (
    <FormControl
      variant="outlined"
      error={error}
      disabled={disabled}
      required={required}
      fullWidth={fullWidth}
      className={['MuiTextField-root', className].filter(Boolean).join(' ')}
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
    >
      {adaLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`} shrink={mengambang}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        aria-describedby={idBantuan}
        value={value}
        label={label}
        notched={mengambang}
        fullWidth={fullWidth}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        inputRef={inputRef}
        name={name}
        type={type}
        placeholder={placeholder}
        onChange={onChange}
        onFocus={(e) => {
          setFokus(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFokus(false);
          onBlur?.(e);
        }}
        startAdornment={<InputAdornment position="start">{ikon}</InputAdornment>}
        endAdornment={ujung && <InputAdornment position="end">{ujung}</InputAdornment>}
        inputProps={atributInput}
      />
      {helperText && <FormHelperText id={idBantuan}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
