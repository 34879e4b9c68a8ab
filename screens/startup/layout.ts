/** Splash logo: 0.72 of the width or 0.34 of the height, whichever is smaller, held in 180..320; 4:3. */
export function splashLogoSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const width = Math.min(320, Math.max(180, Math.min(0.72 * windowWidth, 0.34 * windowHeight)));
  return { width, height: 0.75 * width };
}

/** The consent card grows with its text up to this height. */
export function consentCardMaxHeight(windowHeight: number): number {
  return Math.min(680, Math.max(460, 0.82 * windowHeight));
}
