import {
  useId,
  useState,
  type ChangeEventHandler,
  type FocusEventHandler,
  type InputHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Ikon } from './ikon';
import { gabungKelas } from './gabung_kelas';
import './garis_luar.css';
import './isian_berikon.css';

interface Props {
  label: string;
  value: string;
  /** The message under the field (red on error). */
  helperText?: ReactNode;
  error?: boolean;
  fullWidth?: boolean;
  className?: string;
  id?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  placeholder?: string;
  type?: string;
  /** The icon in front of the text. */
  ikon: string;
  /** A control at the end of the field, such as a show-password button. */
  ujung?: ReactNode;
  /** Attributes of the input element itself: keyboard, action key, autocorrection. */
  atributInput?: InputHTMLAttributes<HTMLInputElement>;
}

/**
 * A text field with a leading icon whose label rests beside the icon and floats only on focus or content,
 * as on every other field. Drawn by static CSS with the outlined field's look and its class names, so the
 * first screens style no field at run time.
 */
export function IsianBerikon({
  ikon,
  ujung,
  atributInput,
  value,
  onFocus,
  onBlur,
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
  type = 'text',
  error = false,
}: Props) {
  const [fokus, setFokus] = useState(false);
  const idSendiri = useId();
  const id = idDiberi ?? idSendiri;
  const idBantuan = helperText ? `${id}-helper-text` : undefined;
  const mengambang = fokus || value !== '';
  const keadaan = (dasar: string) => gabungKelas(dasar, fokus && 'Mui-focused', error && 'Mui-error');
  // A tap on the box's own padding puts the caret in the field, as the toolkit's field does.
  const ketukKotak = (e: MouseEvent<HTMLDivElement>) => {
    if (e.currentTarget === e.target) e.currentTarget.querySelector('input')?.focus();
  };
  return (
    <div
      className={gabungKelas(
        'isian-berikon MuiFormControl-root MuiTextField-root',
        fullWidth && 'isian-berikon--penuh MuiFormControl-fullWidth',
        className,
      )}
    >
      <label
        className={keadaan(
          mengambang
            ? 'isian-berikon__label isian-berikon__label--ambang MuiFormLabel-root MuiInputLabel-root MuiInputLabel-shrink'
            : 'isian-berikon__label MuiFormLabel-root MuiInputLabel-root',
        )}
        data-shrink={mengambang}
        htmlFor={id}
        id={`${id}-label`}
      >
        {label}
      </label>
      <div
        className={keadaan(
          ujung
            ? 'garis-luar isian-berikon__kotak isian-berikon__kotak--ujung MuiInputBase-root MuiOutlinedInput-root'
            : 'garis-luar isian-berikon__kotak MuiInputBase-root MuiOutlinedInput-root',
        )}
        onClick={ketukKotak}
      >
        <div className="isian-berikon__hiasan isian-berikon__hiasan--awal">
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
          <Ikon jalur={ikon} />
        </div>
        <input
          {...atributInput}
          className="garis-luar__isian isian-berikon__masukan MuiInputBase-input MuiOutlinedInput-input"
          id={id}
          ref={inputRef}
          aria-invalid={error}
          aria-describedby={idBantuan}
          value={value}
          type={type}
          name={name}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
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
        />
        {ujung && <div className="isian-berikon__hiasan isian-berikon__hiasan--akhir">{ujung}</div>}
        <fieldset aria-hidden="true" className="garis-luar__garis MuiOutlinedInput-notchedOutline">
          <legend
            className={
              mengambang ? 'isian-berikon__celah isian-berikon__celah--buka' : 'isian-berikon__celah'
            }
          >
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helperText && (
        <p className={keadaan('isian-berikon__bantuan MuiFormHelperText-root')} id={idBantuan}>
          {helperText}
        </p>
      )}
    </div>
  );
}
