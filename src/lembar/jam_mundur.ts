/**
 * The remaining working time by a monotonic clock: the server's last value, lowered by the whole seconds
 * that have passed since it arrived. A timer that the platform slows down in the background therefore
 * cannot stretch the exam.
 */
export class JamMundur {
  private _dasar = 0;
  private _sejak: number;

  /** `sekarang` is a monotonic clock in milliseconds. */
  constructor(private readonly _sekarang: () => number) {
    this._sejak = _sekarang();
  }

  /** Takes over a value of the server as of now. */
  atur(detik: number): void {
    this._dasar = detik;
    this._sejak = this._sekarang();
  }

  /** The remaining whole seconds as of now, never below 0. */
  sisa(): number {
    const berlalu = Math.floor((this._sekarang() - this._sejak) / 1000);
    return Math.max(0, this._dasar - berlalu);
  }
}
