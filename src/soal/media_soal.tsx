/*
 * The medium attached to a question: a sound or a video on the platform's own player element, driven by
 * small controls of our own. The element gets the address exactly as the server sent it and sends no
 * header of ours (no token). Nothing plays by itself.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Slider, Typography } from '@mui/material';
import { rem, warna } from '../tema';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';

export const PESAN_GAGAL_MEDIA =
  'Lampiran tidak bisa dimuat. Periksa koneksi, lalu ketuk untuk mencoba lagi.';

/** A medium whose first details have not come after this long is treated as failed, so no loader hangs. */
export const BATAS_MUAT_MEDIA_MS = 30_000;

// A video whose picture size is not known yet.
const _RASIO_BAKU = 16 / 9;

/** Material's smallest tap target, for the controls. */
const _SASARAN = 48;
/** Above and below the seek bar's small-size line (2 px), so the bar is a target high. */
const _TEPI_GESER = `${(_SASARAN - 2) / 2}px`;

/** A duration in seconds as m:ss-style clock text: "01:05", "1:02:05". */
export function _jam(detik: number): string {
  const total = Number.isFinite(detik) && detik > 0 ? Math.floor(detik) : 0;
  const jam = Math.floor(total / 3600);
  const menit = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const sisa = String(total % 60).padStart(2, '0');
  return jam > 0 ? `${jam}:${menit}:${sisa}` : `${menit}:${sisa}`;
}

/** The seek bar: from 0 to the whole seconds of the duration (never less than 1), the position clamped. */
export function _batasGeser(posisi: number, durasi: number): { maks: number; nilai: number } {
  const utuh = Number.isFinite(durasi) && durasi > 0 ? Math.floor(durasi) : 0;
  const pos = Number.isFinite(posisi) ? Math.floor(posisi) : 0;
  return { maks: Math.max(1, utuh), nilai: Math.min(Math.max(pos, 0), utuh) };
}

/** Only an absolute web address is opened; anything else fails at once instead of leaving a loader. */
function _alamatSah(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

interface _Putaran {
  main: boolean;
  posisi: number;
  durasi: number;
  rasio: number;
}

const _AWAL: _Putaran = { main: false, posisi: 0, durasi: 0, rasio: _RASIO_BAKU };

function _baca(el: HTMLMediaElement): _Putaran {
  const video = el instanceof HTMLVideoElement && el.videoWidth > 0 && el.videoHeight > 0;
  return {
    main: !el.paused && !el.ended,
    posisi: el.currentTime,
    durasi: Number.isFinite(el.duration) ? el.duration : 0,
    rasio: video ? el.videoWidth / el.videoHeight : _RASIO_BAKU,
  };
}

/** Stops the element for good and lets it drop its connection and buffers. */
function _lepas(el: HTMLMediaElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

/** The question's medium: the loading line, the player, or the failure line that retries on a tap. */
export function MediaSoal({ url, tipe }: { url: string; tipe: string }) {
  // Kept from the first drawing: a view that lives on keeps the medium it opened.
  const [awal] = useState(() => ({ url, video: tipe.toLowerCase() === 'video', sah: _alamatSah(url) }));
  const [putaran, setPutaran] = useState(0);
  const [siap, setSiap] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(awal.sah ? undefined : PESAN_GAGAL_MEDIA);
  const [keadaan, setKeadaan] = useState<_Putaran>(_AWAL);
  const pemutar = useRef<HTMLMediaElement | null>(null);

  useEffect(() => {
    if (siap || galat !== undefined) return;
    const pewaktu = setTimeout(() => setGalat(PESAN_GAGAL_MEDIA), BATAS_MUAT_MEDIA_MS);
    return () => clearTimeout(pewaktu);
  }, [siap, galat, putaran]);

  // The element of this opening; on its removal (a retry, a failure, the view going) it is released.
  const pasang = useCallback((el: HTMLMediaElement | null) => {
    if (!el) return;
    pemutar.current = el;
    return () => {
      if (pemutar.current === el) pemutar.current = null;
      _lepas(el);
    };
  }, []);

  // Events of a released element are not this view's any more.
  const milikIni = (e: SyntheticEvent<HTMLMediaElement>) => e.currentTarget === pemutar.current;

  const terbuka = (e: SyntheticEvent<HTMLMediaElement>) => {
    if (!milikIni(e)) return;
    setKeadaan(_baca(e.currentTarget));
    setSiap(true);
  };
  const perbarui = (e: SyntheticEvent<HTMLMediaElement>) => {
    if (milikIni(e)) setKeadaan(_baca(e.currentTarget));
  };
  const gagal = (e: SyntheticEvent<HTMLMediaElement>) => {
    // After a successful opening, playback failures are the player's own business.
    if (milikIni(e) && !siap) setGalat(PESAN_GAGAL_MEDIA);
  };

  const ulangi = () => {
    setSiap(false);
    setKeadaan(_AWAL);
    setGalat(awal.sah ? undefined : PESAN_GAGAL_MEDIA);
    setPutaran((p) => p + 1);
  };

  const putarAtauJeda = () => {
    const el = pemutar.current;
    if (!el) return;
    if (!el.paused && !el.ended) {
      el.pause();
      return;
    }
    // At the end, play starts again from the beginning.
    if (el.ended || (el.duration > 0 && el.currentTime >= el.duration)) el.currentTime = 0;
    el.play().catch(() => undefined);
  };

  const geser = (detik: number) => {
    const el = pemutar.current;
    if (!el) return;
    el.currentTime = detik;
    setKeadaan((k) => ({ ...k, posisi: detik }));
  };

  const peristiwa = {
    onLoadedMetadata: terbuka,
    onError: gagal,
    onPlay: perbarui,
    onPause: perbarui,
    onEnded: perbarui,
    onTimeUpdate: perbarui,
    onDurationChange: perbarui,
    onSeeked: perbarui,
    onWaiting: perbarui,
    onPlaying: perbarui,
  };

  return (
    <_Bingkai>
      {galat !== undefined ? (
        <_BarisGagal pesan={galat} onUlangi={ulangi} />
      ) : (
        <>
          {!siap && <_BarisMuat />}
          <Box sx={{ display: siap ? 'block' : 'none' }}>
            {awal.video ? (
              <Box
                sx={{ borderRadius: '10px', overflow: 'hidden', bgcolor: '#000', mb: 1.25, lineHeight: 0 }}
              >
                <video
                  key={putaran}
                  ref={pasang}
                  src={awal.url}
                  preload="metadata"
                  playsInline
                  style={{ display: 'block', width: '100%', aspectRatio: String(keadaan.rasio) }}
                  {...peristiwa}
                />
              </Box>
            ) : (
              <audio key={putaran} ref={pasang} src={awal.url} preload="metadata" {...peristiwa} />
            )}
            {siap && <_Kendali keadaan={keadaan} onPutar={putarAtauJeda} onGeser={geser} />}
          </Box>
        </>
      )}
    </_Bingkai>
  );
}

function _Bingkai({ children }: { children: ReactNode }) {
  return (
    <Box
      data-peran="media-soal"
      sx={{
        borderRadius: '12px',
        bgcolor: warna.isianMuda,
        border: `1px solid ${warna.garis}`,
        p: '12px',
        mb: '14px',
      }}
    >
      {children}
    </Box>
  );
}

function _BarisMuat() {
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minHeight: _SASARAN }}>
      <CircularProgress size={18} thickness={5} aria-hidden />
      <Typography sx={{ fontSize: rem(14), color: warna.teksRedup }}>Memuat lampiran…</Typography>
    </Box>
  );
}

function _BarisGagal({ pesan, onUlangi }: { pesan: string; onUlangi: () => void }) {
  return (
    <ButtonBase
      onClick={onUlangi}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: _SASARAN,
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 1.25,
        textAlign: 'left',
        borderRadius: '8px',
        color: warna.merahBahaya,
      }}
    >
      <Ikon jalur={ikon.muatUlang} style={{ fontSize: rem(20) }} />
      <Typography component="span" sx={{ fontSize: rem(14), color: 'inherit' }}>
        {pesan}
      </Typography>
    </ButtonBase>
  );
}

function _Kendali({
  keadaan,
  onPutar,
  onGeser,
}: {
  keadaan: _Putaran;
  onPutar: () => void;
  onGeser: (detik: number) => void;
}) {
  const { maks, nilai } = _batasGeser(keadaan.posisi, keadaan.durasi);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconButton
        onClick={onPutar}
        aria-label={keadaan.main ? 'Jeda' : 'Putar'}
        sx={{
          width: _SASARAN,
          height: _SASARAN,
          flexShrink: 0,
          bgcolor: warna.primer,
          color: warna.putih,
          '&:hover': { bgcolor: warna.primer },
        }}
      >
        <Ikon jalur={keadaan.main ? ikon.jeda : ikon.putar} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Slider
          size="small"
          min={0}
          max={maks}
          step={1}
          value={nilai}
          // Every change seeks, during the drag and not only at its end.
          onChange={(_, v) => onGeser(Math.round(Array.isArray(v) ? (v[0] ?? 0) : v))}
          aria-label="Posisi lampiran"
          getAriaValueText={_jam}
          sx={{
            display: 'block',
            // The bar a finger presses is a full target high (on a touch screen too), the line 3 px in it.
            py: _TEPI_GESER,
            '@media (pointer: coarse)': { py: _TEPI_GESER },
            color: warna.primer,
            '& .MuiSlider-rail, & .MuiSlider-track': { height: 3 },
            // The handle shows small; what a finger can grab around it is a full target.
            '& .MuiSlider-thumb': {
              width: 12,
              height: 12,
              '&::after': { width: _SASARAN, height: _SASARAN },
            },
          }}
        />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: rem(12),
            color: warna.teksRedup,
            fontVariantNumeric: 'tabular-nums',
            // Close under the line, over the bar's lower edge: a press there still reaches the bar.
            mt: '-14px',
            pointerEvents: 'none',
          }}
        >
          <span data-peran="posisi">{_jam(keadaan.posisi)}</span>
          <span data-peran="durasi">{_jam(keadaan.durasi)}</span>
        </Box>
      </Box>
    </Box>
  );
}
