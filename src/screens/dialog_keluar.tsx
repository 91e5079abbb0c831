import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { rem, warna } from '../tema';
import { PenyediaTema } from '../widgets/penyedia_tema';
import { JUDUL_KELUAR, TEKS_KELUAR } from './dialog_keluar_teks';

/**
 * The exam list's sign-out question. It comes in a chunk of its own, with its toolkit parts and their
 * theme, so the list itself draws no toolkit component.
 */
export function DialogKeluar({
  idIsi,
  terbuka,
  onTutup,
  onKeluar,
}: {
  idIsi: string;
  terbuka: boolean;
  onTutup: () => void;
  onKeluar: () => void;
}) {
  // Tapping outside closes the dialog with no answer: the student stays signed in.
  return (
    <PenyediaTema>
      <Dialog
        open={terbuka}
        onClose={onTutup}
        aria-describedby={idIsi}
        slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
      >
        <DialogTitle sx={{ fontSize: rem(18), fontWeight: 700 }}>{JUDUL_KELUAR}</DialogTitle>
        <DialogContent>
          <DialogContentText id={idIsi} sx={{ fontSize: rem(14), color: warna.teksRedup }}>
            {TEKS_KELUAR}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
          <Button onClick={onTutup}>Batal</Button>
          <Button variant="contained" onClick={onKeluar} sx={{ width: 'auto', minHeight: 48, px: 2.5 }}>
            Keluar
          </Button>
        </DialogActions>
      </Dialog>
    </PenyediaTema>
  );
}
