/*
 * Checks the texts, images and theme used for a restaurant, and the location messages. The name,
 * address and image lookups take a language with account profiles and restaurant rows by id, and
 * the cases show which source wins and what is left when neither has the restaurant.
 */
import { profile, restoRow, restosMap } from '../../test/fixtures';
import {
  buildLocMessages,
  localizedRestoNom,
  resolveRestoUiTheme,
  restoAdresseOf,
  restoNameOf,
  restoProfileImageUri,
  selectedRestoUiThemeOf,
} from './restoTexts';

describe('localizedRestoNom', () => {
  const all = { nom: ' Nom ', nom_fr: ' Fr ', nom_ar: ' عربي ' };
  // The current language's name comes first, blank names are skipped and the result is trimmed. In
  // Arabic, `nom` comes before the French name.
  it.each([
    ['fr', all, 'Fr'],
    ['ar', all, 'عربي'],
    ['ar', { nom_fr: 'Le Fr' }, 'Le Fr'],
    ['fr', { nom_ar: 'عربي' }, 'عربي'],
    ['fr', { nom_fr: '   ', nom: 'Plain' }, 'Plain'],
    ['ar', { nom_ar: '', nom: 'Plain', nom_fr: 'Fr' }, 'Plain'],
    ['fr', {}, ''],
  ])('in %s reads %p as %p', (lang, record, expected) => {
    expect(localizedRestoNom(lang, record)).toBe(expected);
  });
});

describe('restaurant texts', () => {
  // Restaurant 3 has a filled profile, 5 has a blank profile name so its row is used, and 9 is in
  // neither collection.
  const sources = (lang: string) => ({
    lang,
    restoComptById: {
      3: profile(3, { nom_fr: 'Profil Fr', adresse: '  Rue A ', logo: 'logo.png', bgimg: '' }),
      5: profile(5, { nom: '  ' }),
    },
    restosById: restosMap(restoRow(3, { nom: 'Row 3' }), restoRow(5, { nom: 'Row 5', adresse: ' Rue B ' })),
  });

  it('prefers the profile, then the row, then "Restaurant #id"', () => {
    expect(restoNameOf(sources('fr'), 3)).toBe('Profil Fr');
    // The profile's French name still beats the row's name when the language is Arabic.
    expect(restoNameOf(sources('ar'), 3)).toBe('Profil Fr');
    expect(restoNameOf(sources('fr'), 5)).toBe('Row 5');
    expect(restoNameOf(sources('fr'), 9)).toBe('Restaurant #9');
  });

  it('reads the address from the profile, else the row', () => {
    expect(restoAdresseOf(sources('fr'), 3)).toBe('Rue A');
    expect(restoAdresseOf(sources('fr'), 5)).toBe('Rue B');
    expect(restoAdresseOf(sources('fr'), 9)).toBe('');
  });

  it('gives the profile images only', () => {
    expect(restoProfileImageUri(sources('fr'), 3, 'logo')).toMatch(/logo\.png$/);
    expect(restoProfileImageUri(sources('fr'), 3, 'bgimg')).toBeNull();
    expect(restoProfileImageUri(sources('fr'), 9, 'logo')).toBeNull();
  });
});

describe('resolveRestoUiTheme', () => {
  // Case and outer blanks are ignored; an unknown theme such as `luxe` falls back to `default`.
  it.each([
    ['  SWEETS ', 'sweets'],
    ['FastFood', 'fastfood'],
    ['classe', 'classe'],
    ['luxe', 'default'],
    ['', 'default'],
    [undefined, 'default'],
  ])('theme %p gives %p', (theme, expected) => {
    expect(resolveRestoUiTheme({ theme })).toBe(expected);
  });

  it('is "default" with no restaurant selected or no profile', () => {
    const byId = { 3: profile(3, { theme: 'sweets' }) };
    expect(selectedRestoUiThemeOf(null, byId)).toBe('default');
    expect(selectedRestoUiThemeOf(4, byId)).toBe('default');
    expect(selectedRestoUiThemeOf(3, byId)).toBe('sweets');
  });
});

it('builds the nine location texts through t', () => {
  // The bracketed keys show that cancel, settings and ok use `alert.` keys and the other six texts
  // `loc.` keys.
  const messages = buildLocMessages((key) => `<${key}>`);
  expect(messages).toEqual({
    permTitle: '<loc.permTitle>',
    permBody: '<loc.permBody>',
    cancel: '<alert.cancel>',
    openSettings: '<alert.openSettings>',
    gpsOffTitle: '<loc.gpsOffTitle>',
    gpsOffBody: '<loc.gpsOffBody>',
    ok: '<alert.ok>',
    errTitle: '<loc.errTitle>',
    errBody: '<loc.errBody>',
  });
});
