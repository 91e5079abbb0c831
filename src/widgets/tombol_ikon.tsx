import { useState } from 'react';
import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';
import { useDiAtas } from '../navigasi';

type Props = Omit<IconButtonProps, 'aria-label'> & {
  /** The tooltip text, which is also the button's accessible name. */
  judul: string;
};

/**
 * An icon button with its tooltip. The tooltip closes on a tap and never shows on a screen that is not
 * on top: a screen covered by the one the tap opened keeps no tooltip hanging over the next screen.
 */
export function TombolIkon({ judul, disabled, onClick, ...props }: Props) {
  const diAtas = useDiAtas();
  const [terbuka, setTerbuka] = useState(false);
  const tombol = (
    <IconButton
      {...props}
      aria-label={judul}
      disabled={disabled}
      onClick={(e) => {
        setTerbuka(false);
        onClick?.(e);
      }}
    />
  );
  return (
    <Tooltip
      title={judul}
      describeChild
      open={terbuka && diAtas}
      onOpen={() => setTerbuka(true)}
      onClose={() => setTerbuka(false)}
    >
      {/* A disabled button gets no pointer events; the wrapper keeps the tooltip working. */}
      {disabled ? <span>{tombol}</span> : tombol}
    </Tooltip>
  );
}
