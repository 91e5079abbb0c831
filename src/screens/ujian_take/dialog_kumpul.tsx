import { memo, useCallback, useId, useRef, useState, type ReactElement } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { barisKumpul, JUDUL_KUMPUL, PENUTUP_KUMPUL, type HitunganKumpul } from '../../lembar/hitungan';
import { rem, warna } from '../../tema';
import { terbaca } from '../../ui/token';

interface Tanya {
  readonly hitungan: HitunganKumpul;
  /** Undefined once answered: the dialog is closing. */
  readonly jawab: ((ya: boolean) => void) | undefined;
}

/** The submission dialog as the screen drives it. */
export interface DialogKumpul {
  /** Opens the dialog; true for "Kumpulkan". An aborted `sinyal` closes it as a no. */
  konfirmasi: (hitungan: HitunganKumpul, sinyal: AbortSignal) => Promise<boolean>;
  /** Closes an open dialog as "Periksa lagi"; false when none is open. */
  tolak: () => boolean;
  elemen: ReactElement;
}

export function useDialogKumpul(): DialogKumpul {
  const [tanya, setTanya] = useState<Tanya>();
  const kini = useRef<((ya: boolean) => void) | undefined>(undefined);

  const konfirmasi = useCallback(
    (hitungan: HitunganKumpul, sinyal: AbortSignal) =>
      new Promise<boolean>((selesai) => {
        if (sinyal.aborted) {
          selesai(false);
          return;
        }
        const jawab = (ya: boolean) => {
          if (kini.current !== jawab) return;
          kini.current = undefined;
          sinyal.removeEventListener('abort', batal);
          // Kept on screen while it fades out.
          setTanya((t) => (t ? { hitungan: t.hitungan, jawab: undefined } : t));
          selesai(ya);
        };
        const batal = () => jawab(false);
        sinyal.addEventListener('abort', batal, { once: true });
        kini.current = jawab;
        setTanya({ hitungan, jawab });
      }),
    [],
  );

  const tolak = useCallback(() => {
    const jawab = kini.current;
    if (!jawab) return false;
    jawab(false);
    return true;
  }, []);

  const elemen = <_DialogKumpul tanya={tanya} />;
  return { konfirmasi, tolak, elemen };
}

/**
 * "Kumpulkan lembar jawaban?" with the counts; only its two buttons close it. Mounted from its first
 * opening on (then it keeps its closing fade), and drawn again only when asked or answered: the sheet
 * redraws every second.
 */
const _DialogKumpul = memo(function DialogKumpul({ tanya }: { tanya: Tanya | undefined }) {
  if (!tanya) return null;
  return <_IsiDialog tanya={tanya} />;
});

const _IsiDialog = function IsiDialog({ tanya }: { tanya: Tanya }) {
  const idJudul = useId();
  const idIsi = useId();
  const baris = barisKumpul(tanya.hitungan);
  const jawab = tanya.jawab;
  return (
    <Dialog
      open={jawab !== undefined}
      // Neither a tap beside it nor Escape closes it.
      onClose={() => undefined}
      aria-labelledby={idJudul}
      aria-describedby={idIsi}
      slotProps={{
        paper: { sx: { borderRadius: '16px', mx: 2, width: 'calc(100% - 32px)', maxWidth: 420 } },
      }}
    >
      <DialogTitle id={idJudul} sx={{ fontSize: rem(18), fontWeight: 700, color: warna.teksKuat, pb: 1 }}>
        {JUDUL_KUMPUL}
      </DialogTitle>
      <DialogContent id={idIsi}>
        {baris.map((b) => (
          <Typography
            key={b.jenis}
            data-baris={b.jenis}
            sx={{
              fontSize: rem(14.5),
              lineHeight: 1.5,
              color: b.jenis === 'belumDijawab' || b.jenis === 'ditolak' ? warna.merahBahaya : terbaca.kuning,
              fontWeight: b.jenis === 'belumDijawab' || b.jenis === 'ditolak' ? 600 : 400,
            }}
          >
            {b.teks}
          </Typography>
        ))}
        {baris.length > 0 && <Box data-jarak sx={{ height: 12 }} />}
        <Typography sx={{ fontSize: rem(14.5), lineHeight: 1.5, color: warna.teksRedup }}>
          {PENUTUP_KUMPUL}
        </Typography>
      </DialogContent>
      {/* Each label on one line: on a narrow phone both still fit side by side, and with large text
          "Kumpulkan" goes to a row of its own rather than a label breaking in two. */}
      <DialogActions disableSpacing sx={{ px: 2, pb: 2.5, gap: 1, flexWrap: 'wrap' }}>
        <Button
          onClick={() => jawab?.(false)}
          sx={{ minHeight: 48, px: 2, fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          Periksa lagi
        </Button>
        <Button
          variant="contained"
          onClick={() => jawab?.(true)}
          sx={{ width: 'auto', minHeight: 48, px: 2, whiteSpace: 'nowrap' }}
        >
          Kumpulkan
        </Button>
      </DialogActions>
    </Dialog>
  );
};
