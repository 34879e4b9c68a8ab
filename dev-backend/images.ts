/*
 * Draws placeholder pictures from a table of specs and returns them as PNG bytes. A spec holds a
 * size, two gradient colours, a figure and an accent colour; painter turns it into a function from
 * pixel coordinates to a colour, and encodePng receives that function together with the size.
 * uploadImage is the way in: it looks the file name up, has the picture painted on the first
 * request and keeps the bytes in a module-wide cache for later ones.
 */
import { encodePng, rgb, type Colour } from './png';

// Read once: a global lookup per pixel is slow where the code runs in a vm context (Jest).
const { PI, abs, atan2, floor, hypot, max, min, sqrt } = Math;

/** How a picture is painted: a vertical gradient with one simple figure on it. */
type Figure = 'plate' | 'logo' | 'stripes' | 'soft' | 'person' | 'tile' | 'frame' | 'burst';

type ImageSpec = { w: number; h: number; top: string; bottom: string; figure: Figure; accent: string };

/**
 * Expects six hex digits. The short form "#fff" would parse as 0x000fff, a blue, instead of white.
 */
function hex(colour: string): Colour {
  return parseInt(colour.replace('#', ''), 16);
}

/** The colour a fraction t of the way from a to b. */
function mix(a: Colour, b: Colour, t: number): Colour {
  // The channels are mixed one by one, because mixing the packed numbers would let one channel
  // carry into the next. Black to white at t = 0.5 hands 127.5 per channel to rgb. t is not
  // clamped, so callers keep it between 0 and 1.
  const ar = (a >> 16) & 0xff;
  const ag = (a >> 8) & 0xff;
  const ab = a & 0xff;
  return rgb(ar + (((b >> 16) & 0xff) - ar) * t, ag + (((b >> 8) & 0xff) - ag) * t, ab + ((b & 0xff) - ab) * t);
}

const WHITE = 0xffffff;
const PLATE = 0xfafafa;
const RIM = 0xd2d2d2;

const dish = (top: string, bottom: string, accent: string): ImageSpec => ({
  w: 400,
  h: 300,
  top,
  bottom,
  figure: 'plate',
  accent,
});
/**
 * With the same colour at top and bottom the gradient comes out flat.
 */
const logo = (top: string, accent: string): ImageSpec => ({ w: 200, h: 200, top, bottom: top, figure: 'logo', accent });
const background = (top: string, bottom: string, accent: string): ImageSpec => ({
  w: 800,
  h: 450,
  top,
  bottom,
  figure: 'stripes',
  accent,
});
const tile = (top: string, accent: string): ImageSpec => ({ w: 160, h: 160, top, bottom: top, figure: 'tile', accent });

/** Every picture served under /uploads/, by file name. */
export const IMAGE_SPECS: Readonly<Record<string, ImageSpec>> = {
  'placeholder-plat.png': { w: 400, h: 300, top: '#eceff4', bottom: '#d8dee9', figure: 'frame', accent: '#9aa5b8' },
  'placeholder-resto.png': { w: 800, h: 450, top: '#e5e9f0', bottom: '#cfd6e3', figure: 'frame', accent: '#8f9bb0' },

  'plat-margherita.png': dish('#fff3e0', '#ffcc80', '#e53935'),
  'plat-quatre-fromages.png': dish('#fffde7', '#fff59d', '#fbc02d'),
  'plat-salade-cesar.png': dish('#f1f8e9', '#c5e1a5', '#558b2f'),
  'plat-chorba.png': dish('#fbe9e7', '#ffab91', '#bf360c'),
  'plat-couscous.png': dish('#fff8e1', '#ffe082', '#c68400'),
  'plat-poisson.png': dish('#e1f5fe', '#81d4fa', '#0277bd'),
  'plat-creme-brulee.png': dish('#fff8e1', '#ffd180', '#a1887f'),
  'plat-burger.png': dish('#efebe9', '#bcaaa4', '#6d4c41'),
  'plat-tacos.png': dish('#fff3e0', '#ffb74d', '#ef6c00'),
  'plat-frites.png': dish('#fffde7', '#ffee58', '#f9a825'),
  'plat-baklawa.png': dish('#fff8e1', '#ffe0b2', '#b07b2c'),
  'plat-makrout.png': dish('#fbe9e7', '#d7ccc8', '#8d6e63'),
  'plat-croissant.png': dish('#fff3e0', '#ffcc80', '#d08b2c'),
  'plat-brochettes.png': dish('#fbe9e7', '#ef9a9a', '#b71c1c'),
  'plat-gateau-anniversaire.png': dish('#fce4ec', '#f8bbd0', '#ad1457'),
  'plat-jus-orange.png': dish('#fff3e0', '#ffb74d', '#f57c00'),
  'plat-cafe.png': dish('#efebe9', '#a1887f', '#4e342e'),
  'plat-boisson.png': dish('#e0f7fa', '#80deea', '#00838f'),

  'offre-duo-pizza.png': dish('#ffebee', '#ef9a9a', '#c62828'),
  'offre-menu-burger.png': dish('#efebe9', '#ffcc80', '#5d4037'),
  'offre-ftour.png': dish('#e8f5e9', '#a5d6a7', '#2e7d32'),
  'offre-gouter.png': dish('#fce4ec', '#f48fb1', '#880e4f'),
  'offre-grill.png': dish('#fbe9e7', '#ff8a65', '#bf360c'),
  'offre-dejeuner.png': dish('#e3f2fd', '#90caf9', '#1565c0'),
  'offre-plateau.png': dish('#fff8e1', '#ffcc80', '#8d6e63'),

  'logo-corniche.png': logo('#e3f2fd', '#1565c0'),
  'logo-saint-augustin.png': logo('#1b1b1b', '#c9a227'),
  'logo-bouni-burger.png': logo('#fff3e0', '#e65100'),
  'logo-hadjar-delices.png': logo('#fce4ec', '#c2185b'),
  'logo-grill-sidi-amar.png': logo('#efebe9', '#6d4c41'),
  'logo-yasmine.png': logo('#f3e5f5', '#8e24aa'),
  'logo-jus-maison.png': logo('#f1f8e9', '#689f38'),
  'logo-cafe-stade.png': logo('#efebe9', '#4e342e'),
  'logo-course.png': logo('#e8f5e9', '#1b5e20'),

  'bg-corniche.png': background('#bbdefb', '#1e88e5', '#e3f2fd'),
  'bg-saint-augustin.png': background('#3e2723', '#1b1b1b', '#c9a227'),
  'bg-bouni-burger.png': background('#ffcc80', '#e65100', '#fff3e0'),
  'bg-hadjar-delices.png': background('#f8bbd0', '#c2185b', '#fce4ec'),
  'bg-grill-sidi-amar.png': background('#d7ccc8', '#5d4037', '#efebe9'),
  'bg-yasmine.png': background('#e1bee7', '#8e24aa', '#f3e5f5'),
  'bg-jus-maison.png': background('#dcedc8', '#689f38', '#f1f8e9'),

  'theme-classe.png': { w: 390, h: 844, top: '#2b2118', bottom: '#0d0b09', figure: 'soft', accent: '#c9a227' },
  'theme-sweets.png': { w: 390, h: 844, top: '#fde2ef', bottom: '#f6b8d3', figure: 'soft', accent: '#ffffff' },

  'popup-annonce.png': { w: 600, h: 800, top: '#0f766e', bottom: '#134e4a', figure: 'burst', accent: '#fde68a' },
  'cat-tous.png': tile('#e0f2f1', '#00897b'),
  'cat-pizza.png': tile('#ffebee', '#e53935'),
  'cat-restaurant.png': tile('#ede7f6', '#5e35b1'),
  'cat-burger.png': tile('#fff3e0', '#ef6c00'),
  'cat-patisserie.png': tile('#fce4ec', '#d81b60'),
  'cat-grill.png': tile('#efebe9', '#6d4c41'),
  'cat-cafe.png': tile('#efebe9', '#4e342e'),
  'cat-sur-commande.png': tile('#f3e5f5', '#8e24aa'),

  'livreur-karim.png': { w: 200, h: 200, top: '#bbdefb', bottom: '#64b5f6', figure: 'person', accent: '#0d47a1' },
};

/**
 * Parses the colours and sizes once, outside the returned function, because that function is meant
 * to run for every pixel.
 */
function painter(spec: ImageSpec): (x: number, y: number) => Colour {
  const top = hex(spec.top);
  const bottom = hex(spec.bottom);
  const accent = hex(spec.accent);
  const { w, h } = spec;
  const cx = w / 2;
  const cy = h / 2;
  // Figures scale with the shorter side, so circles fit in wide and tall pictures alike.
  const small = min(w, h);
  return (x, y) => {
    // The last row, h - 1, gets exactly the bottom colour. A picture one row high would divide 0
    // by 0, hence the guard.
    const base = mix(top, bottom, h > 1 ? y / (h - 1) : 0);
    const dx = x - cx;
    const dy = y - cy;
    const r = sqrt(dx * dx + dy * dy);
    switch (spec.figure) {
      case 'plate': {
        // The rings are tested from the inside out, so each test needs only its outer radius. At
        // 400 by 300 the accent reaches 66 pixels from the centre, its paler edge 90, the plate
        // 120 and the rim 126.
        if (r < small * 0.3) return r < small * 0.22 ? accent : mix(accent, WHITE, 0.35);
        if (r < small * 0.4) return PLATE;
        if (r < small * 0.42) return RIM;
        return base;
      }
      case 'logo': {
        if (r < small * 0.3) return accent;
        if (r < small * 0.36) return WHITE;
        if (r < small * 0.44) return accent;
        return base;
      }
      case 'stripes':
        // Diagonal bands: x + y from 0 to 39 stays plain, 40 to 79 is tinted, and so on.
        return floor((x + y) / 40) % 2 === 0 ? base : mix(base, accent, 0.18);
      case 'soft':
        // A glow of 12 % accent at the centre that fades with distance. At 390 by 844 it ends
        // about 374 pixels out, short of the corners; without max, t would turn negative there and
        // push the colour away from the accent.
        return mix(base, accent, max(0, 0.12 - r / (small * 8)));
      case 'person': {
        const head = hypot(dx, y - h * 0.38);
        if (head < small * 0.17) return mix(accent, WHITE, 0.55);
        // Dividing dx by 1.4 stretches the circle into a wide ellipse. Its centre lies at 95 % of
        // the height, so the picture's edge cuts it and only the shoulders show.
        const shoulders = hypot(dx / 1.4, y - h * 0.95);
        if (shoulders < small * 0.36) return accent;
        return base;
      }
      case 'tile': {
        const inset = small * 0.2;
        const inside = x > inset && x < w - inset && y > inset && y < h - inset;
        return inside ? (r < small * 0.14 ? WHITE : accent) : base;
      }
      case 'frame': {
        // A picture icon: a sun and a mountain, the usual "no image" sign.
        const sun = hypot(x - w * 0.62, y - h * 0.36);
        if (sun < small * 0.07) return accent;
        // Upper edge of the mountain at this x, with slopes of 45 degrees. At 400 by 300 the peak
        // is at x = 168, y = 111 and the foot at y = 216.
        const ridge = h * 0.72 - (small * 0.35 - abs(x - w * 0.42));
        if (y > ridge && y < h * 0.72 && abs(x - w * 0.42) < small * 0.35) return accent;
        return base;
      }
      case 'burst': {
        const angle = atan2(dy, dx);
        if (r < small * 0.22) return accent;
        // atan2 gives -PI to PI, which is shifted and scaled to 24 sectors of 15 degrees; the even
        // ones are tinted, making 12 rays. An angle of exactly PI gives 24, even like sector 0, so
        // no seam shows.
        if (floor(((angle + PI) / (2 * PI)) * 24) % 2 === 0 && r < small * 0.6) {
          return mix(base, accent, 0.25);
        }
        return base;
      }
    }
  };
}

/**
 * Nothing is evicted, but names outside IMAGE_SPECS never get this far, so the table bounds its
 * size.
 */
const cache = new Map<string, Buffer>();

/** The PNG bytes of an uploaded picture, or null when there is no such file. */
export function uploadImage(name: string): Buffer | null {
  // Only the table's own keys count. A plain lookup of "toString" would find a function inherited
  // from Object.prototype and pass it on as a spec.
  const spec = Object.prototype.hasOwnProperty.call(IMAGE_SPECS, name) ? IMAGE_SPECS[name] : undefined;
  if (!spec) return null;
  let png = cache.get(name);
  if (!png) {
    png = encodePng(spec.w, spec.h, painter(spec));
    cache.set(name, png);
  }
  // Callers share this one Buffer, so writing into it would change the picture for later requests.
  return png;
}
