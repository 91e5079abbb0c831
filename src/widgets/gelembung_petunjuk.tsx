import { Tooltip } from '@mui/material';
import { rem } from '../tema';
import { PenyediaTema } from './penyedia_tema';

export interface PropsGelembung {
  id: string;
  judul: string;
  terbuka: boolean;
  /** The element the bubble points at. */
  jangkar: HTMLElement | null;
  /** Opened by a long press: the toolkit's larger touch bubble. */
  sentuh: boolean;
  onTutup: () => void;
}

// The toolkit's own tooltip draws the bubble (look, transition, placement) at the given anchor; the
// hidden child only satisfies its need for one, since the button's own events are handled by the button.
const _GAYA_SENTUH = {
  '--_spacing': '24px',
  padding: '8px 16px',
  fontSize: rem(14),
  lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
  fontWeight: 400,
};

/** The bubble of a tooltip, loaded with its positioning code only when a tooltip is first shown. */
export default function GelembungPetunjuk({ id, judul, terbuka, jangkar, sentuh, onTutup }: PropsGelembung) {
  return (
    <PenyediaTema>
      <Tooltip
        id={id}
        title={judul}
        open={terbuka && jangkar !== null}
        onClose={onTutup}
        describeChild
        disableHoverListener
        disableFocusListener
        disableTouchListener
        slotProps={{
          // Drawn in place beside its button, so it stands inside the screen's landmark like the button;
          // fixed, so no box around the button clips it.
          popper: { anchorEl: jangkar, disablePortal: true, popperOptions: { strategy: 'fixed' } },
          tooltip: sentuh ? { sx: _GAYA_SENTUH } : undefined,
        }}
      >
        <span hidden />
      </Tooltip>
    </PenyediaTema>
  );
}
