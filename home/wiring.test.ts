/*
 * Checks the functions that turn settings, orders and dishes into what the home views draw, along
 * with the logout question. Tables of cases run through it.each, and no component is rendered.
 * Settings start from one complete record built by setting(), with just the fields under test
 * replaced. The logout tests go through the alert spy: confirmLogout raises the alert, the test
 * presses a button on it, then looks at what signOut and leave received.
 */
import type { Plat, Setting } from '../core/api';
import { STRINGS, type StringKey } from '../core/i18n';
import { C } from '../core/theme';
import { clearAlerts, lastAlert, pressAlertButton } from '../test/alertSpy';
import {
  confirmLogout,
  DEFAULT_POPUP_RATIO,
  errandAddressLabel,
  errandServicePrice,
  flatDeliveryFee,
  homeBackgroundColor,
  isOrderRatingBusy,
  isPopupEligible,
  makeCatChipLabel,
  orderRefIds,
  orderRowKey,
  popupContentOf,
  popupImageHeight,
  popupRatioOf,
  shownPlatOf,
} from './wiring';

// Jest hoists this call above the imports, so the mock is in place before ./wiring loads. The
// factory calls require itself because a hoisted factory may not use imported names.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

/**
 * The defaults describe a popup that may be shown: switched on, with a title and nothing else. The
 * spread comes last, so a passed field wins, an explicit null included.
 */
function setting(fields: Partial<Setting> = {}): Setting {
  return {
    prix_livraison: 200,
    pourcentage_profite: 0,
    delivery_fee_rules: null,
    prix_course_libre: 250,
    popup_actif: 1,
    popup_titre: 'Bienvenue',
    popup_texte: '',
    popup_image: null,
    tous_image: null,
    ...fields,
  };
}

describe('homeBackgroundColor', () => {
  // Trimming comes before the emptiness check, so ' #123 ' gives '#123' while three blanks fall
  // back to the palette.
  it.each<[string, Setting | null, string]>([
    ['no settings', null, C.bg],
    ['no colour', setting(), C.bg],
    ['a colour', setting({ home_bg_color: '#F4F7FB' }), '#F4F7FB'],
    ['a colour with blanks', setting({ home_bg_color: ' #123 ' }), '#123'],
    ['a blank colour', setting({ home_bg_color: '   ' }), C.bg],
  ])('%s', (_case, value, expected) => {
    expect(homeBackgroundColor(value)).toBe(expected);
  });
});

describe('isPopupEligible', () => {
  // Content alone is not enough: popup_actif must read as 1. After that one non-blank field of the
  // three suffices, and '\n' counts as blank.
  it.each<[string, Setting | null, boolean]>([
    ['no settings', null, false],
    ['switched off', setting({ popup_actif: 0 }), false],
    ['a title', setting(), true],
    ['a text only', setting({ popup_titre: '', popup_texte: 'Livraison offerte' }), true],
    ['an image only', setting({ popup_titre: '', popup_image: 'annonce.png' }), true],
    ['title, text and image all blank', setting({ popup_titre: '  ', popup_texte: '\n', popup_image: ' ' }), false],
    ['title and text empty, no image', setting({ popup_titre: '', popup_texte: '', popup_image: null }), false],
  ])('%s', (_case, value, expected) => {
    expect(isPopupEligible(value)).toBe(expected);
  });
});

describe('popupContentOf', () => {
  it('keeps the texts as they stand and resolves the image under the uploads', () => {
    // Blanks matter for eligibility only; the title to draw keeps them.
    const content = popupContentOf(setting({ popup_titre: ' Salut ', popup_texte: 'Texte', popup_image: 'a.png' }));
    expect(content).toEqual({ title: ' Salut ', text: 'Texte', imageUri: expect.stringMatching(/\/uploads\/a\.png$/) });
  });

  it.each([null, '', '   '])('no image address for %p', (image) => {
    expect(popupContentOf(setting({ popup_image: image })).imageUri).toBeNull();
    expect(popupContentOf(null)).toEqual({ title: '', text: '', imageUri: null });
  });
});

describe('popup image', () => {
  // Both sides must be above zero, which 0, -5 and NaN all fail, so those rows get the default.
  it.each<[number, number, number]>([
    [1000, 100, 10],
    [100, 1000, 0.1],
    [1600, 900, 16 / 9],
    [0, 100, DEFAULT_POPUP_RATIO],
    [100, 0, DEFAULT_POPUP_RATIO],
    [-5, 10, DEFAULT_POPUP_RATIO],
    [Number.NaN, 10, DEFAULT_POPUP_RATIO],
  ])('a %p x %p picture has ratio %p', (w, h, ratio) => {
    expect(popupRatioOf(w, h)).toBeCloseTo(ratio);
  });

  // In a 400 x 800 window the usable width is 400 - 48 = 352 and the cap is 0.55 * 800 = 440.
  // Ratio 10 gives 35.2; ratio 0.1 counts as 0.2, and 352 / 0.2 = 1760 is cut to 440; 16 / 9 gives
  // 198.
  it.each<[string, number, number]>([
    ['wide: full width over the ratio', 10, 35.2],
    ['tall: the ratio is raised to 0.2, then clamped to 55 % of the height', 0.1, 440],
    ['the default ratio', DEFAULT_POPUP_RATIO, 198],
  ])('%s', (_case, ratio, height) => {
    expect(popupImageHeight(ratio, { width: 400, height: 800 })).toBeCloseTo(height);
  });
});

describe('confirmLogout', () => {
  const t = (key: StringKey) => STRINGS.fr[key];

  function ask(signOut: () => Promise<void>) {
    const leave = jest.fn();
    // Cleared first, so lastAlert cannot answer with an alert from an earlier test.
    clearAlerts();
    confirmLogout({ t, signOut, leave });
    return leave;
  }

  it('asks with the title, body and a cancel and a destructive button', () => {
    ask(jest.fn(async () => {}));
    expect(lastAlert()).toMatchObject({
      title: 'Déconnexion',
      message: 'Voulez-vous vraiment vous déconnecter ?',
      buttons: [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Se déconnecter', style: 'destructive' },
      ],
    });
  });

  it('cancel does nothing', async () => {
    const signOut = jest.fn(async () => {});
    const leave = ask(signOut);
    pressAlertButton('Annuler');
    await Promise.resolve();
    expect(signOut).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('signing out leaves the route only once the stored customer is gone', async () => {
    // The promise's executor runs as soon as signOut is called and stores the resolver here, so
    // the sign-out stays pending until the test calls finish.
    let finish = () => {};
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const leave = ask(signOut);
    pressAlertButton('Se déconnecter');
    expect(signOut).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(leave).not.toHaveBeenCalled();
    finish();
    // setImmediate fires after the queued promise callbacks, so leave has had its turn by the next
    // line.
    await new Promise((r) => setImmediate(r));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a failing sign-out stays on the route, without an unhandled rejection', async () => {
    const leave = ask(jest.fn(async () => Promise.reject(new Error('store locked'))));
    pressAlertButton('Se déconnecter');
    await new Promise((r) => setImmediate(r));
    expect(leave).not.toHaveBeenCalled();
  });
});

const plat = (id: number, nom: string) => ({ id, nom }) as Plat;

describe('the values handed to the catalogue views', () => {
  it('reads "Autres" in the interface language and leaves other names alone', () => {
    // The stub translates one key and echoes the others. The name is matched exactly, so
    // lower-case 'autres' passes through.
    const label = makeCatChipLabel((key) => (key === 'category.other' ? 'أخرى' : key));
    expect([label('Autres'), label('Pizzas'), label('autres')]).toEqual(['أخرى', 'Pizzas', 'autres']);
  });

  it('shows the reloaded entry of the chosen dish, else the dish itself', () => {
    const chosen = plat(7, 'Pizza');
    expect(shownPlatOf([plat(7, 'بيتزا')], chosen)?.nom).toBe('بيتزا');
    // toBe checks identity: without a match the very same object comes back, not a copy.
    expect(shownPlatOf([plat(8, 'Other')], chosen)).toBe(chosen);
    expect(shownPlatOf([plat(7, 'x')], null)).toBeNull();
  });

  // Without settings the flat fee is 0 but the errand price is 200. Once settings exist, a NaN fee
  // becomes 0 and an errand price of 0 stays 0.
  it.each([
    [null, 0, 200],
    [{ prix_livraison: 250, prix_course_libre: 0 }, 250, 0],
    [{ prix_livraison: Number.NaN, prix_course_libre: 300 }, 0, 300],
  ])('settings %j: flat fee %p, errand price %p', (setting, fee, errand) => {
    expect(flatDeliveryFee(setting as Setting | null)).toBe(fee);
    expect(errandServicePrice(setting as Setting | null)).toBe(errand);
  });

  it.each([
    [null, ''],
    [{ latitude: 36.9, longitude: 7.7667, address: '' }, '36.9, 7.7667'],
    [{ latitude: 36.9, longitude: 7.7667, address: 'Cours de la Révolution' }, 'Cours de la Révolution'],
  ])('errand address of %j is %p', (coords, label) => {
    expect(errandAddressLabel(coords)).toBe(label);
  });
});

describe('order rows', () => {
  it('keys rows by id, then order number, then place, so rows without an id stay apart', () => {
    // map hands over the index as the second argument, so the last two rows become '#2' and '#3',
    // counted from zero. The blank id of the second row is skipped in favour of its id_commande.
    const keys = [{ id: 42 }, { id: ' ', id_commande: '43' }, {}, { id: null }].map(orderRowKey);
    expect(keys).toEqual(['42', '43', '#2', '#3']);
  });

  // Here id_commande is read before id, the reverse of orderRowKey: an order with id_commande
  // '5001' and id 5002 is not busy while 5002 runs. An unreadable id matches nothing, not even a
  // running 0.
  it.each([
    [{ id: '', id_commande: '' }, null, false],
    [{ id: '', id_commande: '' }, '', false],
    [{ id_commande: '5002' }, 5002, true],
    [{ id: 5002 }, '5002', true],
    [{ id_commande: '5001', id: 5002 }, 5002, false],
    [{ id_commande: 'abc' }, 0, false],
  ])('%j busy while rating %p: %p', (notif, running, busy) => {
    expect(isOrderRatingBusy(notif, running)).toBe(busy);
  });

  // A driver id must be above zero, so '0' gives null; a restaurant id only has to read as a
  // finite number.
  it.each([
    [{ id_resto: '3', livreur_id: '1' }, 3, 1],
    [{ id_resto: 'x', livreur_id: '0' }, null, null],
    [{}, null, null],
  ])('%j names restaurant %p and driver %p', (notif, restoId, livreurId) => {
    expect(orderRefIds(notif)).toEqual({ restoId, livreurId });
  });
});
