import { bulat, bulatOpsional, objekAkar, teks, teksOpsional, type Json, type ObjekJson } from './bidang';

/** The signed-in student as the server describes them. */
export class Siswa {
  readonly id: number;
  readonly nisn: string;
  readonly nama: string;
  readonly nis: string | undefined;
  /** "L" male, "P" female. */
  readonly jenis_kelamin: string | undefined;
  readonly tempat_lahir: string | undefined;
  /** As the server sent it; never parsed. */
  readonly tanggal_lahir: string | undefined;
  readonly kelas: string | undefined;
  readonly tingkat: number | undefined;
  readonly wali_kelas: string | undefined;
  /** School name, for when no `Sekolah` is at hand. */
  readonly sekolah: string | undefined;
  readonly npsn: string | undefined;

  private constructor(o: ObjekJson) {
    this.id = bulat(o, 'id', 0);
    this.nisn = teks(o, 'nisn', '-');
    this.nama = teks(o, 'nama', '-');
    this.nis = teksOpsional(o, 'nis');
    this.jenis_kelamin = teksOpsional(o, 'jenis_kelamin');
    this.tempat_lahir = teksOpsional(o, 'tempat_lahir');
    this.tanggal_lahir = teksOpsional(o, 'tanggal_lahir');
    this.kelas = teksOpsional(o, 'kelas');
    this.tingkat = bulatOpsional(o, 'tingkat');
    this.wali_kelas = teksOpsional(o, 'wali_kelas');
    this.sekolah = teksOpsional(o, 'sekolah');
    this.npsn = teksOpsional(o, 'npsn');
  }

  static dariJson(json: Json): Siswa {
    return new Siswa(objekAkar(json, 'siswa'));
  }

  /** The stored form: all twelve keys in a fixed order, null for absent values, readable back as an equal record. */
  keJson(): ObjekJson {
    return {
      id: this.id,
      nisn: this.nisn,
      nama: this.nama,
      nis: this.nis ?? null,
      jenis_kelamin: this.jenis_kelamin ?? null,
      tempat_lahir: this.tempat_lahir ?? null,
      tanggal_lahir: this.tanggal_lahir ?? null,
      kelas: this.kelas ?? null,
      tingkat: this.tingkat ?? null,
      wali_kelas: this.wali_kelas ?? null,
      sekolah: this.sekolah ?? null,
      npsn: this.npsn ?? null,
    };
  }

  /** The avatar's letter: first character of the trimmed name, upper-cased; "?" for a blank name. */
  get inisial(): string {
    // By code point, so a name that starts outside the BMP does not give half a character.
    const [pertama] = this.nama.trim();
    return pertama === undefined ? '?' : pertama.toUpperCase();
  }
}

/** The student's school. */
export class Sekolah {
  readonly nama: string | undefined;
  readonly npsn: string | undefined;
  readonly jenjang: string | undefined;
  readonly alamat: string | undefined;
  readonly kepala_sekolah: string | undefined;

  private constructor(o: ObjekJson) {
    this.nama = teksOpsional(o, 'nama');
    this.npsn = teksOpsional(o, 'npsn');
    this.jenjang = teksOpsional(o, 'jenjang');
    this.alamat = teksOpsional(o, 'alamat');
    this.kepala_sekolah = teksOpsional(o, 'kepala_sekolah');
  }

  static dariJson(json: Json): Sekolah {
    return new Sekolah(objekAkar(json, 'sekolah'));
  }
}
