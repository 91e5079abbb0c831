type OrientasiTerkunci = ScreenOrientation & { lock?: (arah: string) => Promise<void> };

/**
 * Allows only the portrait orientations. Android fixes it in the manifest; a browser allows it only in
 * fullscreen, so a refusal here is expected and harmless.
 */
export async function kunciPotret(): Promise<void> {
  try {
    await (screen.orientation as OrientasiTerkunci | undefined)?.lock?.('portrait');
  } catch {
    // not allowed outside fullscreen or an installed app
  }
}
