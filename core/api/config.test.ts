import {
  DEFAULT_API_HOST,
  DEFAULT_COURSE_RESTO_EMAIL,
  resolveApiHost,
  resolveCourseRestoEmail,
  resolvePlaceholderUrl,
} from '../config';
import type * as ConfigModule from '../config';

describe('resolveApiHost', () => {
  it.each([
    [undefined, DEFAULT_API_HOST],
    ['', DEFAULT_API_HOST],
    ['   ', DEFAULT_API_HOST],
    ['https://api.melvo.dz', 'https://api.melvo.dz'],
    ['  https://api.melvo.dz/  ', 'https://api.melvo.dz'],
    ['https://api.melvo.dz//', 'https://api.melvo.dz'],
    ['HTTPS://api.melvo.dz', 'https://api.melvo.dz'],
    ['https://api.melvo.dz:8443/backend/', 'https://api.melvo.dz:8443/backend'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://LOCALHOST', 'http://LOCALHOST'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(resolveApiHost(raw)).toBe(expected);
  });

  it.each([
    ['http://api.melvo.dz', /https/],
    ['http://192.168.1.10:8787', /https/],
    ['http://127.0.0.1.evil.dz', /https/],
    ['http://localhost.evil.dz', /https/],
    ['ftp://api.melvo.dz', /https/],
    ['api.melvo.dz', /https/],
    ['https://', /https/],
    ['https://api.melvo.dz?x=1', /query/],
    ['https://api.melvo.dz/#top', /query/],
  ])('refuses %p', (raw, message) => {
    expect(() => resolveApiHost(raw)).toThrow(message);
    expect(() => resolveApiHost(raw)).toThrow(/EXPO_PUBLIC_API_HOST/);
  });

  it('refuses credentials without echoing them', () => {
    let message = '';
    try {
      resolveApiHost('https://admin:s3cret@api.melvo.dz');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/user name or password/);
    expect(message).not.toContain('s3cret');
  });
});

describe('resolvePlaceholderUrl and resolveCourseRestoEmail', () => {
  it('keeps the fallback for a blank override and checks a given one', () => {
    expect(resolvePlaceholderUrl('X', '  ', 'http://127.0.0.1:8787/uploads/p.png')).toBe(
      'http://127.0.0.1:8787/uploads/p.png',
    );
    expect(resolvePlaceholderUrl('X', ' https://img.dz/300x200?text=Plat ', 'f')).toBe('https://img.dz/300x200?text=Plat');
    expect(() => resolvePlaceholderUrl('EXPO_PUBLIC_PLAT_PLACEHOLDER_URL', 'http://img.dz/p.png', 'f')).toThrow(
      /EXPO_PUBLIC_PLAT_PLACEHOLDER_URL/,
    );
  });

  it.each([
    [undefined, DEFAULT_COURSE_RESTO_EMAIL],
    ['', DEFAULT_COURSE_RESTO_EMAIL],
    [' Course@Melvo.DZ ', 'course@melvo.dz'],
  ])('reads the errand e-mail %p as %p', (raw, expected) => {
    expect(resolveCourseRestoEmail(raw)).toBe(expected);
  });

  it('refuses an errand e-mail that is not one', () => {
    expect(() => resolveCourseRestoEmail('course')).toThrow(/EXPO_PUBLIC_COURSE_RESTO_EMAIL/);
  });
});

describe('settings read at load', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(): typeof ConfigModule {
    let mod: typeof ConfigModule | undefined;
    jest.isolateModules(() => {
      mod = require('../config') as typeof ConfigModule;
    });
    if (!mod) throw new Error('config did not load');
    return mod;
  }

  it('defaults to the local stand-in backend and its placeholders', () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    delete process.env.EXPO_PUBLIC_PLAT_PLACEHOLDER_URL;
    delete process.env.EXPO_PUBLIC_RESTO_PLACEHOLDER_URL;
    delete process.env.EXPO_PUBLIC_COURSE_RESTO_EMAIL;
    const config = loadConfig();
    expect(config.API_HOST).toBe('http://127.0.0.1:8787');
    expect(config.API_ROOT).toBe(config.API_HOST);
    expect(config.PLAT_PLACEHOLDER_URL).toBe('http://127.0.0.1:8787/uploads/placeholder-plat.png');
    expect(config.RESTO_PLACEHOLDER_URL).toBe('http://127.0.0.1:8787/uploads/placeholder-resto.png');
    expect(config.COURSE_RESTO_EMAIL).toBe('course@melvo.local');
  });

  it('follows the host for the placeholders unless they are set', () => {
    process.env.EXPO_PUBLIC_API_HOST = 'https://api.melvo.dz/';
    process.env.EXPO_PUBLIC_RESTO_PLACEHOLDER_URL = 'https://img.dz/400x200?text=Restaurant';
    delete process.env.EXPO_PUBLIC_PLAT_PLACEHOLDER_URL;
    const config = loadConfig();
    expect(config.API_ROOT).toBe('https://api.melvo.dz');
    expect(config.PLAT_PLACEHOLDER_URL).toBe('https://api.melvo.dz/uploads/placeholder-plat.png');
    expect(config.RESTO_PLACEHOLDER_URL).toBe('https://img.dz/400x200?text=Restaurant');
  });

  it('stops at load on a plain http host', () => {
    process.env.EXPO_PUBLIC_API_HOST = 'http://api.melvo.dz';
    expect(() => loadConfig()).toThrow(/EXPO_PUBLIC_API_HOST must use https/);
  });
});
