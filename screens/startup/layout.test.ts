/*
 * Checks the startup sizes between their limits, at the lower and at the upper ones.
 */
import { consentCardMaxHeight, splashLogoSize } from './layout';

// Second row: 0.34 * 480 = 163.2 is raised to 180, and 0.82 * 480 = 393.6 to 460.
it.each([
  [360, 640, 217.6, 163.2, 524.8],
  [320, 480, 180, 135, 460],
  [480, 960, 320, 240, 680],
])('window %p x %p: logo %p x %p, card at most %p', (w, h, lw, lh, card) => {
  const logo = splashLogoSize(w, h);
  expect(logo.width).toBeCloseTo(lw, 6);
  expect(logo.height).toBeCloseTo(lh, 6);
  expect(consentCardMaxHeight(h)).toBeCloseTo(card, 6);
});
