import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppBar, Box, Button, CircularProgress, Toolbar, Typography } from '@mui/material';
import type { HasilUjian } from '../models/hasil';
import { useAksiKembali, useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal, PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import { aturModeSistem } from '../services/mode_sistem';
import { Proteksi } from '../services/proteksi';
import { rem, warna } from '../tema';
import { Ikon } from '../ui/ikon';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { usePesanSingkat } from '../widgets/pesan_singkat';
import { terbaca } from '../ui/token';
import { useMasihTampil } from './kait';
import { useJendelaAman } from './kait_jendela';
import { _Catatan } from './ujian_result/catatan';
import { _KartuNilai } from './ujian_result/kartu_nilai';
import { _KartuPembahasan } from './ujian_result/kartu_pembahasan';
import { _KartuRingkasan } from './ujian_result/kartu_ringkasan';
import { denganTema } from '../widgets/penyedia_tema';

export const CATATAN_URAIAN =
  'Ada butir uraian yang masih menunggu penilaian guru. Nilai akhir Anda bisa bertambah setelah dinilai.';
export const CATATAN_TERKUNCI =
  'Kunci jawaban dan pembahasan belum dibuka. Keduanya tampil bila guru mengizinkannya dan waktu ujian sudah berakhir.';

const _TEPI = {
  pl: 'calc(16px + env(safe-area-inset-left))',
  pr: 'calc(16px + env(safe-area-inset-right))',
} as const;

interface Props {
  pesertaId: number;
  /** Why the sheet ended, shown once in the snack bar. */
  pesan?: string;
}

/**
 * The result of one participation: the score against the pass mark, the summary and, where the
 * teacher has opened it, the review of every item. The exam list always stands below it.
 */
function IsiUjianResultScreen({ pesertaId, pesan }: Props) {
  const navigator = useNavigator();
  const masihTampil = useMasihTampil();
  const tampilkanPesan = usePesanSingkat();
  const [memuat, setMemuat] = useState(true);
  const [hasil, setHasil] = useState<HasilUjian>();
  const [galat, setGalat] = useState<string>();
  const [percobaan, setPercobaan] = useState(0);
  const pesanTampil = useRef(false);
  const idJudul = useId();

  // The sheet and the confirmation were replaced on the way here: both ways out lead to the list.
  const _tutup = useCallback(() => navigator.popToFirst(), [navigator]);
  useAksiKembali(_tutup);

  useEffect(() => {
    // The sheet may have pinned the screen and hidden the system bars; this screen never does.
    void Proteksi.instance.akhiriKunciLayar().catch(() => undefined);
    void aturModeSistem('tepiKeTepi').catch(() => undefined);
  }, []);

  // One fetch per attempt; an answer meant for an earlier attempt or a left screen changes nothing.
  useEffect(() => {
    let aktif = true;
    void (async () => {
      try {
        const baru = await Api.instance.hasil(pesertaId);
        if (aktif) setHasil(baru);
      } catch (e) {
        // Whatever was thrown, the student gets a message and the way to ask again.
        if (aktif) setGalat(e instanceof ApiGagal ? e.pesan : PESAN_TIDAK_TERBACA);
      } finally {
        if (aktif) setMemuat(false);
      }
    })();
    return () => {
      aktif = false;
    };
  }, [pesertaId, percobaan]);

  /** "Coba lagi": back to the progress circle, and ask again. */
  const _muat = useCallback(() => {
    setMemuat(true);
    setGalat(undefined);
    setPercobaan((n) => n + 1);
  }, []);

  useEffect(() => {
    if (pesan === undefined || pesan.trim() === '') return;
    const bingkai = requestAnimationFrame(() => {
      if (pesanTampil.current || !masihTampil()) return;
      pesanTampil.current = true;
      tampilkanPesan(pesan);
    });
    return () => cancelAnimationFrame(bingkai);
  }, [pesan, masihTampil, tampilkanPesan]);

  // The review shows every question with its key.
  const adaPembahasan = !memuat && galat === undefined && hasil?.boleh_lihat_pembahasan === true;
  useJendelaAman({ aman: adaPembahasan });

  let isi;
  if (memuat) {
    isi = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat hasil ujian" />
      </Box>
    );
  } else if (galat !== undefined || hasil === undefined) {
    isi = <_Galat pesan={galat ?? PESAN_TIDAK_TERBACA} onCobaLagi={_muat} />;
  } else {
    isi = <_Isi hasil={hasil} idJudul={idJudul} />;
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ pl: _TEPI.pl, pr: _TEPI.pr }}>
          <Tombol
            ragam="ikon"
            judul="Tutup"
            ikon={ikon.tutup}
            tepi="awal"
            warna="warisan"
            onClick={_tutup}
            style={{ marginRight: 4 }}
          />
          <Typography variant="h6" component="h1" noWrap>
            Hasil Ujian
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isi}
      </Box>
    </Box>
  );
}

/** The failure view: the message under a large grey icon, and the way to ask again. */
function _Galat({ pesan, onCobaLagi }: { pesan: string; onCobaLagi: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ..._TEPI,
        py: 4,
      }}
    >
      <Ikon jalur={ikon.galat} style={{ fontSize: rem(64), color: warna.teksRedup }} />
      <Typography
        role="alert"
        sx={{
          mt: 2,
          maxWidth: 420,
          color: warna.teksKuat,
          fontSize: rem(15),
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
        }}
      >
        {pesan}
      </Typography>
      <Button
        variant="contained"
        startIcon={<Ikon jalur={ikon.muatUlang} />}
        onClick={onCobaLagi}
        sx={{ mt: 3, width: 'auto', px: 4 }}
      >
        Coba lagi
      </Button>
    </Box>
  );
}

/** The fetched result, in one scrolling column. */
function _Isi({ hasil, idJudul }: { hasil: HasilUjian; idJudul: string }) {
  return (
    // Focusable, so the column can be scrolled from a keyboard too.
    <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto' }}>
      <Box
        sx={{
          ..._TEPI,
          pt: 2,
          pb: 'calc(32px + env(safe-area-inset-bottom))',
          maxWidth: 640,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <_KartuNilai hasil={hasil} />
        <_KartuRingkasan hasil={hasil} />
        {!hasil.essay_dinilai && <_Catatan ikon={ikon.jamPasir} teks={CATATAN_URAIAN} />}
        {hasil.boleh_lihat_pembahasan ? (
          <Box
            component="section"
            aria-labelledby={idJudul}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography
              id={idJudul}
              component="h2"
              sx={{
                mt: 1,
                px: 0.5,
                color: terbaca.redupHalaman,
                fontSize: rem(12),
                fontWeight: 700,
                letterSpacing: '0.12em',
              }}
            >
              PEMBAHASAN
            </Typography>
            {hasil.butir.map((b, i) => (
              <_KartuPembahasan key={i} butir={b} />
            ))}
          </Box>
        ) : (
          <_Catatan ikon={ikon.gembok} teks={CATATAN_TERKUNCI} />
        )}
      </Box>
    </Box>
  );
}

export const UjianResultScreen = denganTema(IsiUjianResultScreen);
