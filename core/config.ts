/**
 * Build settings, read once when the app loads. Expo inlines EXPO_PUBLIC_* variables at build
 * time, so each one is referenced literally below. A setting that cannot be used stops the app
 * at start with a message naming the variable, rather than failing later on every request.
 */

export const DEFAULT_API_HOST = 'http://127.0.0.1:8787';
export const DEFAULT_COURSE_RESTO_EMAIL = 'course@melvo.local';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

type HttpAddress = { scheme: 'http' | 'https'; hostname: string; rest: string };

function splitHttpAddress(text: string): HttpAddress | 'credentials' | null {
  const m = /^(https?):\/\/([^/?#]*)(.*)$/i.exec(text);
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase() === 'https' ? 'https' : 'http';
  const authority = m[2] ?? '';
  // Credentials in the address would travel in every request and sit in the bundle.
  if (authority.includes('@')) return 'credentials';
  const port = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!port || !port[1]) return null;
  return { scheme, hostname: port[1].toLowerCase(), rest: m[3] ?? '' };
}

function checkAddress(variable: string, text: string, allowQuery: boolean): HttpAddress {
  const address = splitHttpAddress(text);
  if (address === 'credentials') {
    // The value is not echoed: it holds a password.
    throw new Error(`${variable} must not carry a user name or password`);
  }
  if (!address) {
    throw new Error(`${variable} must be an https:// address, got "${text}"`);
  }
  if (address.scheme === 'http' && !LOOPBACK_HOSTS.includes(address.hostname)) {
    throw new Error(
      `${variable} must use https://; plain http:// is only for a local backend on ` +
        `127.0.0.1, localhost or [::1], got "${text}"`,
    );
  }
  if (!allowQuery && /[?#]/.test(address.rest)) {
    throw new Error(`${variable} must not carry a query or a fragment, got "${text}"`);
  }
  return address;
}

/**
 * The backend's base address: trimmed, without trailing "/", https or a loopback http address.
 * Missing or blank gives the local stand-in backend.
 */
export function resolveApiHost(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return DEFAULT_API_HOST;
  const host = text.replace(/\/+$/, '');
  const address = checkAddress('EXPO_PUBLIC_API_HOST', host, false);
  // Keep the path as typed; only the scheme is normalised.
  return `${address.scheme}://${host.slice(host.indexOf('://') + 3)}`;
}

/** A placeholder picture's address: the override when given (same scheme rule as the host), else the fallback. */
export function resolvePlaceholderUrl(variable: string, raw: string | undefined, fallback: string): string {
  const text = (raw ?? '').trim();
  if (text === '') return fallback;
  checkAddress(variable, text, true);
  return text;
}

/** The errand account's e-mail, lower-cased, since restaurant rows are compared lower-cased. */
export function resolveCourseRestoEmail(raw: string | undefined): string {
  const text = (raw ?? '').trim().toLowerCase();
  if (text === '') return DEFAULT_COURSE_RESTO_EMAIL;
  if (!/^[^\s@]+@[^\s@]+$/.test(text)) {
    throw new Error(`EXPO_PUBLIC_COURSE_RESTO_EMAIL must be an e-mail address, got "${text}"`);
  }
  return text;
}

/** The backend's base address (scheme and host, no trailing slash). */
export const API_HOST: string = resolveApiHost(process.env.EXPO_PUBLIC_API_HOST);
/** Prefix of every endpoint path and of image names that begin with "/uploads/". */
export const API_ROOT: string = API_HOST;

/** Shown for a dish or an offer without picture (300 x 200, "Plat"). */
export const PLAT_PLACEHOLDER_URL: string = resolvePlaceholderUrl(
  'EXPO_PUBLIC_PLAT_PLACEHOLDER_URL',
  process.env.EXPO_PUBLIC_PLAT_PLACEHOLDER_URL,
  `${API_HOST}/uploads/placeholder-plat.png`,
);

/** Shown for a restaurant without background picture (400 x 200, "Restaurant"). */
export const RESTO_PLACEHOLDER_URL: string = resolvePlaceholderUrl(
  'EXPO_PUBLIC_RESTO_PLACEHOLDER_URL',
  process.env.EXPO_PUBLIC_RESTO_PLACEHOLDER_URL,
  `${API_HOST}/uploads/placeholder-resto.png`,
);

/** The restaurant account under which the backend files free errands; never listed. */
export const COURSE_RESTO_EMAIL: string = resolveCourseRestoEmail(process.env.EXPO_PUBLIC_COURSE_RESTO_EMAIL);
