/*
 * Shows the student's profile from two sources that start together: the copy kept on the device
 * and the server's answer. The stored copy fills in only while no student is held, so the server's
 * answer wins in either order of arrival. Later pulls go through the same loader, which shares one
 * running request. State then flows one way: kelompokProfil turns student, school and server
 * address into groups of filled rows, and the components below it draw them without further
 * checks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Sekolah, Siswa } from '../models/siswa';
import { Api, VERSI_APLIKASI } from '../services/api';
import { ApiGagal } from '../services/api_gagal';
import { Penyimpanan } from '../services/penyimpanan';
import { AvatarInisial } from '../widgets/avatar_inisial';
import { BarisData, NADA_KARTU } from '../widgets/baris_data';
import { BilahAtas } from '../ui/bilah_atas';
import { barisKelasNisn } from '../widgets/baris_identitas';
import { KotakGalat } from '../widgets/kotak_galat';
import { LingkaranProses } from '../ui/lingkaran_proses';
import { PanahKembali } from '../widgets/panah_kembali';
import { TarikSegarkan } from '../widgets/tarik_segarkan';
import { useMasihTampil } from './kait';
import './profil_screen.css';

/**
 * A row ready to draw: kelompokProfil has already dropped undefined and blank values, so nilai
 * needs no fallback here.
 */
export interface BarisProfil {
  readonly label: string;
  readonly nilai: string;
}

export interface KelompokProfil {
  readonly judul: string;
  readonly baris: readonly BarisProfil[];
}

/** A value worth a row: present and not blank. */
const _terisi = (t: string | undefined): t is string => t !== undefined && t.trim() !== '';
/**
 * Falls back when the first value is missing or blank. The second is returned unchecked, so it may
 * itself be blank; the row filter in kelompokProfil then drops it.
 */
const _atau = (a: string | undefined, b: string | undefined) => (_terisi(a) ? a : b);

/** Only the exact codes name a sex; anything else, lower case included, shows "-". */
function _teksJenisKelamin(kode: string | undefined): string {
  // The "-" below counts as a filled value, so a student with an unknown code keeps this row,
  // while without a student the row is dropped.
  if (kode === 'L') return 'Laki-laki';
  if (kode === 'P') return 'Perempuan';
  return '-';
}

/**
 * The profile's groups in order, each with only the rows that have a value; a group left without
 * rows is dropped, heading and all.
 */
export function kelompokProfil(
  siswa: Siswa | undefined,
  sekolah: Sekolah | undefined,
  alamat: string | undefined,
): KelompokProfil[] {
  // Filtering before joining avoids a stray comma: a place with a blank date gives just the place.
  // Both blank give an empty string, which drops the row.
  const lahir = siswa && [siswa.tempat_lahir, siswa.tanggal_lahir].filter(_terisi).join(', ');
  // Titles serve as React keys for the groups and labels as keys for the rows, so titles must
  // differ from one another, and so must the labels within a group.
  const semua: { judul: string; baris: [string, string | undefined][] }[] = [
    {
      judul: 'Data peserta',
      baris: [
        ['Nama lengkap', siswa?.nama],
        ['NISN', siswa?.nisn],
        ['NIS', siswa?.nis],
        ['Jenis kelamin', siswa && _teksJenisKelamin(siswa.jenis_kelamin)],
        ['Tempat, tanggal lahir', lahir],
        ['Kelas', siswa?.kelas],
        ['Wali kelas', siswa?.wali_kelas],
      ],
    },
    {
      judul: 'Sekolah',
      baris: [
        ['Nama sekolah', _atau(sekolah?.nama, siswa?.sekolah)],
        ['NPSN', _atau(sekolah?.npsn, siswa?.npsn)],
        ['Jenjang', sekolah?.jenjang],
        ['Alamat', sekolah?.alamat],
        ['Kepala sekolah', sekolah?.kepala_sekolah],
      ],
    },
    {
      judul: 'Aplikasi',
      baris: [
        ['Versi', VERSI_APLIKASI],
        ['Server ujian', _terisi(alamat) ? alamat.replace(/^https?:\/\//, '') : '-'],
      ],
    },
  ];
  // flatMap drops a row and narrows its value to string in one step.
  return semua
    .map(({ judul, baris }) => ({
      judul,
      baris: baris.flatMap(([label, nilai]) => (_terisi(nilai) ? [{ label, nilai }] : [])),
    }))
    .filter((k) => k.baris.length > 0);
}

const _CATATAN =
  'Data peserta bersumber dari Data Center sekolah dan tidak bisa diubah dari aplikasi. Bila ada yang keliru, sampaikan kepada wali kelas atau operator sekolah.';

/** What the school's records say about the student, the school and this application; read-only. */
export function ProfilScreen() {
  const masihTampil = useMasihTampil();
  const [siswa, setSiswa] = useState<Siswa>();
  const [sekolah, setSekolah] = useState<Sekolah>();
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  // The load on its way, if there is one. A ref, because a second call must see it at once and
  // changing it needs no redraw.
  const muatan = useRef<Promise<void> | undefined>(undefined);

  /** Asks the server who the student is; a pull while a load runs joins it. */
  const _muat = useCallback((): Promise<void> => {
    // The assignment happens before the clean-up below can run, since finally callbacks run later
    // as microtasks; a finished load therefore cannot stay behind in the ref.
    muatan.current ??= (async () => {
      try {
        const saya = await Api.instance.saya();
        if (!masihTampil()) return;
        setSiswa(saya.siswa);
        setSekolah(saya.sekolah);
        setGalat(undefined);
      } catch (e) {
        // The student shown so far stays.
        if (masihTampil()) setGalat(ApiGagal.dari(e).pesan);
      } finally {
        // Nothing sets this back to true, so a later pull keeps the content on screen instead of
        // the first load's spinner.
        if (masihTampil()) setMemuat(false);
      }
    })().finally(() => {
      muatan.current = undefined;
    });
    // A failed request still fulfils this promise: the catch has turned the failure into the
    // message in galat.
    return muatan.current;
  }, [masihTampil]);

  useEffect(() => {
    void Penyimpanan.instance.siswa().then((tersimpan) => {
      // The updater reads the state at that moment, so a stored copy that arrives after the
      // server's student does not overwrite it.
      if (tersimpan && masihTampil()) setSiswa((kini) => kini ?? tersimpan);
    });
    void _muat();
  }, [masihTampil, _muat]);

  // The spinner needs both a first load still running and no student. If that load fails with
  // nothing stored, the content is drawn anyway, with "?" and "-" in the head card and the error
  // beneath it.
  return (
    <div className="layar-profil">
      <BilahAtas>
        <PanahKembali />
        <h1 className="bilah-atas__judul">Profil Saya</h1>
      </BilahAtas>
      <main className="layar-utama">
        {memuat && !siswa ? (
          <div className="layar-profil__memuat">
            <LingkaranProses aria-label="Memuat profil" />
          </div>
        ) : (
          <TarikSegarkan label="Profil" onSegarkan={_muat}>
            <div className="layar-profil__isi">
              <_KartuKepala siswa={siswa} />
              {galat !== undefined && (
                <div className="layar-profil__galat">
                  <KotakGalat pesan={galat} />
                </div>
              )}
              {kelompokProfil(siswa, sekolah, Api.instance.alamat).map((k) => (
                <_Kelompok key={k.judul} kelompok={k} />
              ))}
              <p className="layar-profil__teks layar-profil__catatan">{_CATATAN}</p>
            </div>
          </TarikSegarkan>
        )}
      </main>
    </div>
  );
}

/** The dark blue head card: the initial, the name, and class and NISN. */
function _KartuKepala({ siswa }: { siswa: Siswa | undefined }) {
  const baris = barisKelasNisn(siswa);
  return (
    <div className="layar-profil__kepala">
      <AvatarInisial inisial={siswa?.inisial ?? '?'} ukuran={72} ukuranHuruf={30} />
      <h2 className="layar-profil__teks layar-profil__nama">{siswa?.nama ?? '-'}</h2>
      <p className="layar-profil__teks layar-profil__kelas">{baris}</p>
    </div>
  );
}

/** The profile's labels are a size smaller than the card default. */
const _NADA_BARIS = { ...NADA_KARTU, ukuranLabel: 13 };

function _Kelompok({ kelompok }: { kelompok: KelompokProfil }) {
  return (
    <section aria-label={kelompok.judul}>
      <h2 className="layar-profil__teks layar-profil__judul-kelompok">{kelompok.judul}</h2>
      <dl className="layar-profil__kartu">
        {kelompok.baris.map((b) => (
          <BarisData
            key={b.label}
            label={b.label}
            nilai={b.nilai}
            lebarLabel={132}
            bergaris
            nada={_NADA_BARIS}
          />
        ))}
      </dl>
    </section>
  );
}
