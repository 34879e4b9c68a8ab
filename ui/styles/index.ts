import { cartStyles } from './cart';
import { dishStyles } from './dish';
import { frameStyles } from './frames';
import { orderStyles } from './orders';
import { overlayStyles } from './overlays';

/** The signed-in app's one style sheet, in group order; each part is created once at load. */
export const s = {
  ...frameStyles,
  ...dishStyles,
  ...cartStyles,
  ...orderStyles,
  ...overlayStyles,
};

export type HomeStyleName = keyof typeof s;
