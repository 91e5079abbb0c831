import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { AppBar, Box, Card, CircularProgress, TextField, Toolbar, Typography } from '@mui/material';
import { formatKkm, formatMenit, formatWaktu } from '../format';
import type { PesertaUjian, Ujian } from '../models/ujian';
import type { Waktu } from '../models/waktu';
import { useNavigator } from '../navigasi';
import { Api } from '../services/api';
import { ApiGagal, PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import { mintaLayarPenuh } from '../services/layar_penuh';
import { rem, warna } from '../tema';
import { Ikon } from '../ui/ikon';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { BarisData } from '../widgets/baris_data';
import { KotakGalat } from '../widgets/kotak_galat';
import { PanahKembali } from '../widgets/panah_kembali';
import { terbaca } from '../ui/token';
import { useMasihTampil } from './kait';
import { layarHasil, layarLembar } from './tujuan_ujian';
import { denganTema } from '../widgets/penyedia_tema';

/** The longest exam token the field takes. */
const PANJANG_TOKEN = 12;

/** An opening or closing time in full: day, date, month, year and time; "-" when the exam has none. */
function _waktuPanjang(w: Waktu | undefined): string {
  return w === undefined ? '-' : formatWaktu(w, 'EEEE, d MMMM yyyy · HH:mm');
}

interface BarisFakta {
  readonly label: string;
  readonly nilai: string;
}

/** The five facts of the card, in order. */
function _faktaUjian(peserta: PesertaUjian): BarisFakta[] {
  const { ujian } = peserta;
  return [
    { label: 'Durasi', nilai: formatMenit(ujian.durasi_menit) },
    {
      label: 'Jumlah butir',
      nilai: peserta.jumlah_butir === undefined ? '-' : `${peserta.jumlah_butir} soal`,
    },
    { label: 'Dibuka', nilai: _waktuPanjang(ujian.waktu_mulai) },
    { label: 'Ditutup', nilai: _waktuPanjang(ujian.waktu_selesai) },
    { label: 'KKM', nilai: formatKkm(ujian.kkm) },
  ];
}

const _IKON_FAKTA: Record<string, string> = {
  Durasi: ikon.pewaktu,
  'Jumlah butir': ikon.daftarBernomor,
  Dibuka: ikon.putarBulatGaris,
  Ditutup: ikon.berhentiBulat,
  KKM: ikon.benderaGaris,
};

/**
 * Why the sheet cannot be opened now. The server's timing flags decide; a participation the proctor
 * cancelled says so, since "not activated" would send the student to wait for nothing.
 */
function _alasanTolak(peserta: PesertaUjian): string {
  if (peserta.status === 'dibatalkan') return 'Keikutsertaan Anda dibatalkan pengawas.';
  const { ujian } = peserta;
  if (ujian.belum_mulai) return `Ujian baru dibuka pada ${_waktuPanjang(ujian.waktu_mulai)}.`;
  if (ujian.sudah_lewat) return 'Waktu ujian sudah berakhir.';
  return 'Ujian belum diaktifkan pengawas.';
}

/** The token as the field keeps it: in capitals, and no longer than the field takes. */
function _tokenHurufBesar(teks: string): string {
  return teks.toUpperCase().slice(0, PANJANG_TOKEN);
}

const _pesanDari = (e: unknown): string => (e instanceof ApiGagal ? e.pesan : PESAN_TIDAK_TERBACA);

/** The error box's message, and whether it is the server's answer to the token that was sent. */
interface Galat {
  readonly pesan: string;
  readonly tentangToken: boolean;
}

/**
 * Shared by the toolbar and the page body, so both keep the same 16 px beyond the screen's safe
 * area, for example beside a notch.
 */
const _TEPI = {
  pl: 'calc(16px + env(safe-area-inset-left))',
  pr: 'calc(16px + env(safe-area-inset-right))',
} as const;

/**
 * Between the exam list and the sheet: the fresh state of one participation, the exam's facts and
 * rules, the exam token when one is asked for, and the start (or the reason there is none).
 */
function IsiUjianKonfirmasiScreen({ peserta }: { peserta: PesertaUjian }) {
  const navigator = useNavigator();
  const masihTampil = useMasihTampil();
  const [segar, setSegar] = useState<PesertaUjian>();
  const [memuat, setMemuat] = useState(true);
  const [memulai, setMemulai] = useState(false);
  const [galat, setGalat] = useState<Galat>();
  const [token, setToken] = useState('');
  // A second tap while the start runs must not send it twice.
  const sedangMulai = useRef(false);
  const idToken = useId();
  const pesertaId = peserta.peserta_id;

  useEffect(() => {
    // Per mount: an answer meant for an earlier mount changes nothing.
    let aktif = true;
    let keHasil = false;
    void (async () => {
      try {
        const baru = await Api.instance.rincian(pesertaId);
        if (!aktif) return;
        if (baru.status === 'selesai') {
          keHasil = true;
          void navigator.replace(layarHasil(pesertaId));
          return;
        }
        setSegar(baru);
      } catch (e) {
        if (aktif) setGalat({ pesan: _pesanDari(e), tentangToken: false });
      } finally {
        if (aktif && !keHasil) setMemuat(false);
      }
    })();
    return () => {
      aktif = false;
    };
  }, [pesertaId, navigator]);

  // The server's refusal of a token goes once another token is typed.
  const ubahToken = (baru: string) => {
    if (baru === token) return;
    setToken(baru);
    if (galat?.tentangToken === true) setGalat(undefined);
  };

  const kini = segar ?? peserta;
  const { ujian } = kini;

  async function _mulai(): Promise<void> {
    if (sedangMulai.current) return;
    sedangMulai.current = true;
    // Within the tap, before the network: a browser grants full screen only then.
    mintaLayarPenuh();
    // Closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setMemulai(true);
    setGalat(undefined);
    let berhasil = false;
    try {
      await Api.instance.mulai(kini.peserta_id, token.trim());
      if (!masihTampil()) return;
      berhasil = true;
      void navigator.replace(layarLembar(kini.peserta_id));
    } catch (e) {
      // A start that got no answer says nothing about the token, and stays until the next try.
      if (masihTampil())
        setGalat({ pesan: _pesanDari(e), tentangToken: !(e instanceof ApiGagal && e.tanpaJawaban) });
    } finally {
      // On success the button stays busy until the sheet has taken this screen's place.
      if (!berhasil) {
        sedangMulai.current = false;
        if (masihTampil()) setMemulai(false);
      }
    }
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ pl: _TEPI.pl, pr: _TEPI.pr }}>
          <PanahKembali />
          <Typography variant="h6" component="h1" noWrap>
            {ujian.mata_pelajaran ?? 'Ujian'}
          </Typography>
        </Toolbar>
      </AppBar>
      {memuat ? (
        <Box
          component="main"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Memuat rincian ujian" />
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            sx={{
              ..._TEPI,
              pt: 2.5,
              pb: 'calc(32px + env(safe-area-inset-bottom))',
              maxWidth: 560,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <Box>
              <Typography
                component="h2"
                sx={{ color: warna.teksKuat, fontSize: rem(22), fontWeight: 700, lineHeight: 1.3 }}
              >
                {ujian.nama}
              </Typography>
              <Typography
                sx={{ mt: 0.5, minHeight: '1.5em', color: terbaca.redupHalaman, fontSize: rem(14) }}
              >
                {ujian.kode === undefined ? '' : `Kode ${ujian.kode}`}
              </Typography>
            </Box>
            <_KartuFakta baris={_faktaUjian(kini)} />
            {ujian.proteksi_ketat && <_KotakAturan ujian={ujian} />}
            {ujian.butuh_token && <_IsianToken id={idToken} nilai={token} onUbah={ubahToken} />}
            {galat !== undefined && <KotakGalat pesan={galat.pesan} />}
            <Tombol
              ragam="isi"
              sibuk={memulai}
              nonaktif={!kini.bolehMasuk}
              label={kini.sedangDikerjakan ? 'Lanjutkan Ujian' : 'Mulai Mengerjakan'}
              labelSibuk={kini.sedangDikerjakan ? 'Lanjutkan Ujian' : 'Mulai Mengerjakan'}
              ikon={ikon.masuk}
              onClick={() => void _mulai()}
            />
            {!kini.bolehMasuk && (
              <Typography
                sx={{ textAlign: 'center', color: terbaca.redupHalaman, fontSize: rem(14), lineHeight: 1.5 }}
              >
                {_alasanTolak(kini)}
              </Typography>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function _KartuFakta({ baris }: { baris: readonly BarisFakta[] }) {
  return (
    <Card component="dl" sx={{ m: 0 }}>
      {baris.map((b) => {
        const jalur = _IKON_FAKTA[b.label] ?? ikon.benderaGaris;
        return (
          <BarisData
            key={b.label}
            label={b.label}
            nilai={b.nilai}
            ikon={<Ikon jalur={jalur} style={{ color: warna.primer, fontSize: rem(20) }} />}
            sejajar="center"
            jarak={1.5}
            bergaris
          />
        );
      })}
    </Card>
  );
}

function _KotakAturan({ ujian }: { ujian: Ujian }) {
  return (
    <Box
      component="section"
      aria-label="Ujian ini diawasi ketat"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: '12px',
        bgcolor: warna.peringatan.isi,
        border: `1px solid ${warna.peringatan.garis}`,
      }}
    >
      <Ikon jalur={ikon.perisai} style={{ color: warna.peringatan.ikon, fontSize: rem(22), marginTop: 1 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: rem(13.5), lineHeight: 1.5 }}>
        <Typography
          component="h3"
          sx={{ color: warna.peringatan.teksKuat, fontSize: rem(15), fontWeight: 700, mb: 0.5 }}
        >
          Ujian ini diawasi ketat
        </Typography>
        <Typography sx={{ color: warna.peringatan.teks, fontSize: 'inherit', lineHeight: 'inherit' }}>
          Selama mengerjakan, aplikasi mencatat bila Anda berpindah aplikasi, membelah layar, atau membuka
          jendela mengambang. Setiap kejadian dilaporkan ke pengawas.
        </Typography>
        {ujian.maks_pelanggaran > 0 && (
          <Typography
            sx={{
              mt: 0.75,
              color: warna.peringatan.teksKuat,
              fontSize: 'inherit',
              lineHeight: 'inherit',
              fontWeight: 700,
            }}
          >
            Setelah {ujian.maks_pelanggaran} kali, lembar jawaban dikunci dan hanya pengawas yang bisa
            membukanya kembali.
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The exam token: capitals as typed, the caret where the edit left it. */
function _IsianToken({ id, nilai, onUbah }: { id: string; nilai: string; onUbah: (token: string) => void }) {
  const idPetunjuk = `${id}-petunjuk`;

  function ubah(e: ChangeEvent<HTMLInputElement>): void {
    const el = e.target;
    const besar = _tokenHurufBesar(el.value);
    if (besar !== el.value) {
      // Written to the field before the redraw, so the caret is not thrown to the end.
      const { selectionStart: awal, selectionEnd: akhir } = el;
      const posisi = (i: number) => _tokenHurufBesar(el.value.slice(0, i)).length;
      el.value = besar;
      if (awal !== null && akhir !== null) el.setSelectionRange(posisi(awal), posisi(akhir));
    }
    onUbah(besar);
  }

  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 1, color: warna.teksKuat, fontSize: rem(14), fontWeight: 600 }}
      >
        Token ujian
      </Typography>
      <TextField
        id={id}
        value={nilai}
        onChange={ubah}
        placeholder="••••••"
        slotProps={{
          htmlInput: {
            maxLength: PANJANG_TOKEN,
            autoCapitalize: 'characters',
            autoCorrect: 'off',
            autoComplete: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
            'aria-describedby': idPetunjuk,
          },
        }}
        sx={{
          '& .MuiInputBase-input': {
            textAlign: 'center',
            fontSize: rem(22),
            fontWeight: 700,
            letterSpacing: '0.3em',
            // The spacing trails every letter, the last one too: the same in front keeps the text centred.
            textIndent: '0.3em',
            py: 1.5,
          },
          '& .MuiInputBase-input::placeholder': { color: warna.teksRedup, opacity: 0.6 },
        }}
      />
      <Typography id={idPetunjuk} sx={{ mt: 1, color: terbaca.redupHalaman, fontSize: rem(13) }}>
        Token diumumkan pengawas di ruang ujian.
      </Typography>
    </Box>
  );
}

/**
 * Exported only in its wrapped form, so other modules cannot mount the screen without what
 * denganTema adds.
 */
export const UjianKonfirmasiScreen = denganTema(IsiUjianKonfirmasiScreen);
