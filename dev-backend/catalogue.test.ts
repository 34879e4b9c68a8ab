/*
 * Exercises the read-only catalogue endpoints of the development backend over HTTP: restaurants,
 * profiles, regions, dishes, categories, offers, settings, drivers and images. Replies come in
 * several shapes, so most tests first pass them through `rec`, `list`, `rows` and `num` and then
 * compare plain values, while tests about the wire form check the raw types. The `api` handle is
 * shared by all tests. Many expectations name exact seeded ids, so a change to the seed usually
 * needs a matching change here.
 */
import { COURSE_RESTO_EMAIL, SEED_IDS } from './seed';
import { list, num, rec, rows, startTestBackend } from './testing';

const api = startTestBackend();

/**
 * Pairs of latitude and longitude in degrees. The position test uses a point's index here as the
 * name of its area, so the points must stay distinct and their number must match the count
 * expected there.
 */
const REFERENCE_POINTS = [
  [36.9004, 7.7563],
  [36.803, 7.733],
  [36.893, 7.843],
  [36.867, 7.718],
] as const;

/**
 * Great-circle distance in kilometres between two points given in degrees. The factor 12742 is the
 * Earth's mean diameter, so the formula's usual doubling of the radius is already in it. For one
 * degree of latitude along a meridian, the half angle is 0.0087266 rad, and 12742 times that gives
 * about 111.2 km.
 */
function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The longitude part is scaled by the cosines of both latitudes because meridians converge
  // towards the poles: at 36.9 degrees north, one degree of longitude is about 89 km, not 111.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Where the app loads a file name from (names under "/uploads/" or plain, with or without "/"). */
function uploadPath(name: string): string {
  // Both "a.png" and "/a.png" become "/uploads/a.png", and "/uploads/a.png" is kept. Leading
  // slashes are stripped before the prefix is added, which avoids a double slash. A name starting
  // with "uploads/" without the slash counts as a plain name and gets the prefix again.
  return name.startsWith('/uploads/') ? name : `/uploads/${name.replace(/^\/+/, '')}`;
}

/**
 * Fetches one profile and hides which of the two reply forms carried it, so callers can read the
 * fields directly. In the flat form the result also holds the reply's own `success` key.
 */
async function profile(id: number): Promise<Record<string, unknown>> {
  const json = rec((await api.get('/resto/api_setting_compt.php', { id })).json);
  return rec(json.data ?? json);
}

describe('restaurants', () => {
  it('lists every restaurant as a bare list, the errand account included for the app to leave out', async () => {
    const res = await api.get('/resto/resto_api.php');
    expect(res.status).toBe(200);
    const restos = list(res.json).map(rec);
    expect(restos.length).toBeGreaterThanOrEqual(9);
    expect(restos.every((r) => Number.isFinite(num(r.id)))).toBe(true);
    // Comparing the whole filtered list checks two things at once: the errand account is present,
    // and no other restaurant has its e-mail.
    expect(restos.filter((r) => r.email === COURSE_RESTO_EMAIL).map((r) => num(r.id))).toEqual([SEED_IDS.restoCourse]);
  });

  it('names restaurants in French and Arabic, one older row without its French column', async () => {
    const restos = list((await api.get('/resto/resto_api.php')).json).map(rec);
    // One character of the Arabic Unicode block is enough, so names that mix Arabic with digits or
    // Latin letters still pass.
    expect(restos.every((r) => typeof r.nom_ar === 'string' && /[\u0600-\u06ff]/.test(r.nom_ar))).toBe(true);
    // A column left out of the JSON reads as undefined here, whereas a column sent as null would
    // not match.
    expect(restos.some((r) => r.nom_fr === undefined && typeof r.nom === 'string')).toBe(true);
  });

  it('places each restaurant with a position (its row or its profile) within 55 km of a commune of the service area', async () => {
    const restos = list((await api.get('/resto/resto_api.php')).json).map(rec);
    const communes = new Set<string>();
    for (const row of restos) {
      const p = await profile(num(row.id));
      // The row's own value wins, and the profile is asked only when the row holds exactly null.
      // Latitude and longitude are chosen separately.
      const lat = row.latitude === null ? p.latitude : row.latitude;
      const lon = row.longitude === null ? p.longitude : row.longitude;
      // A restaurant with no position in either place is skipped here; the next test pins down
      // which one that is.
      if (lat === null || lon === null) continue;
      const distances = REFERENCE_POINTS.map(([a, b]) => haversineKm(num(lat), num(lon), a, b));
      expect(Math.min(...distances)).toBeLessThan(5);
      // Records the index of the nearest reference point. The set keeps distinct indexes, so
      // several restaurants near one point count once.
      communes.add(String(distances.indexOf(Math.min(...distances))));
    }
    // Four distinct indexes mean that every reference point is the nearest one for at least one
    // restaurant.
    expect(communes.size).toBe(4);
  });

  it('marks one restaurant closed, leaves `ouvert` out of an older row, and has one without any position', async () => {
    const restos = list((await api.get('/resto/resto_api.php')).json).map(rec);
    expect(restos.filter((r) => r.ouvert === 0).map((r) => num(r.id))).toEqual([SEED_IDS.restoClosed]);
    // `in` tests for the key itself, so an `ouvert` sent as null would not count as left out.
    expect(restos.some((r) => !('ouvert' in r))).toBe(true);
    const noRowPosition = restos.filter((r) => r.latitude === null).map((r) => num(r.id));
    // The order matters: the ids are expected in the order in which the list sends the rows.
    expect(noRowPosition).toEqual([SEED_IDS.restoCoordsInProfile, SEED_IDS.restoNoCoords]);
    expect((await profile(SEED_IDS.restoCoordsInProfile)).latitude).toEqual(expect.any(Number));
    expect((await profile(SEED_IDS.restoNoCoords)).latitude).toBeNull();
  });

  it('has made-to-order restaurants with reservations open and closed', async () => {
    const restos = list((await api.get('/resto/resto_api.php')).json).map(rec);
    // The category is trimmed and lower-cased first, and both spellings, with and without the
    // space, are accepted.
    const surCommande = restos.filter((r) =>
      ['sur commande', 'surcommande'].includes(String(r.category).trim().toLowerCase()),
    );
    expect(surCommande.map((r) => [num(r.id), num(r.reservation_ouvert)])).toEqual([
      [SEED_IDS.restoSurCommande, 1],
      [SEED_IDS.restoSurCommandeClosed, 0],
    ]);
  });

  it('gives one restaurant by id as a one-row list, and an object holding `error` for an unknown id', async () => {
    // Even a single restaurant comes inside a list, so a reader can treat both answers of this
    // endpoint alike.
    expect(list((await api.get('/resto/resto_api.php', { id: 4 })).json).map((r) => num(rec(r).id))).toEqual([4]);
    const missing = await api.get('/resto/resto_api.php', { id: 999 });
    expect(missing.status).toBe(404);
    expect(rec(missing.json)).toMatchObject({ success: false, error: expect.any(String) });
  });
});

describe('account profiles', () => {
  it('answers in both deployed forms: under `data`, or at the top beside `success` "1"', async () => {
    // Id 2 gets the wrapped form and id 1 the flat one, because the route chooses by even or odd
    // id. `success` differs too: the boolean true in one, the text "1" in the other.
    const wrapped = rec((await api.get('/resto/api_setting_compt.php', { id: 2 })).json);
    expect(wrapped).toMatchObject({ success: true, data: { id: 2, theme: 'classe' } });
    const flat = rec((await api.get('/resto/api_setting_compt.php', { id: 1 })).json);
    expect(flat).toMatchObject({ success: '1', id: 1, logo: 'logo-corniche.png' });
  });

  it('gives the four looks among the listed restaurants, in the spellings the app must normalise', async () => {
    const themes = new Map<number, unknown>();
    for (const id of [1, 2, 3, 4, 6, 7]) themes.set(id, (await profile(id)).theme);
    // The values are compared untrimmed and with their case, so tidying " FastFood " or "Sweets"
    // in the seed would fail here. Object keys are text on both sides, so the numeric ids match.
    expect(Object.fromEntries(themes)).toEqual({
      1: 'default',
      2: 'classe',
      3: ' FastFood ',
      4: 'sweets',
      6: 'Sweets',
      7: 'moderne',
    });
  });

  it('gives pictures as file names, with "0" and "" meaning none', async () => {
    expect(await profile(1)).toMatchObject({ bgimg: 'bg-corniche.png', imgtheme: '0' });
    expect(await profile(3)).toMatchObject({ imgtheme: '' });
    expect(await profile(2)).toMatchObject({ imgtheme: 'theme-classe.png' });
  });
});

describe('regions', () => {
  // Each row pairs an id with the function that picks the region out of the form that id receives:
  // odd ids at the top level, even ids under `data.ville`.
  it.each([
    [1, (j: Record<string, unknown>) => j.region],
    [2, (j: Record<string, unknown>) => rec(j.data).ville],
  ])('gives restaurant %i its region in one of the two forms', async (id, pick) => {
    const json = rec((await api.get('/resto/get_region_resto.php', { id_resto: id })).json);
    expect(json.success).toBe(true);
    expect(pick(json)).toEqual(expect.stringMatching(/\S/));
  });
});

describe('dishes', () => {
  it('sends the whole menu bare, and one restaurant under `data`, numbers partly as text', async () => {
    const all = (await api.get('/les_plats/api_plats.php')).json;
    expect(Array.isArray(all)).toBe(true);
    const one = rec((await api.get('/les_plats/api_plats.php', { id_resto: 1 })).json);
    expect(one.success).toBe(true);
    const dishes = rows(one);
    // The expected list is built from the same dishes, so it has the same length and a failure
    // shows which entry belongs to another restaurant.
    expect(dishes.map((d) => num(d.id_resto))).toEqual(dishes.map(() => 1));
    expect(dishes.every((d) => typeof d.prix === 'string' && Number.isFinite(num(d.prix)))).toBe(true);
    expect(rows(all).every((d) => [d.id, d.id_resto, d.prix].every((v) => Number.isFinite(num(v))))).toBe(true);
  });

  it('sends supplements as a list for some dishes and as JSON text for others, both readable', async () => {
    // Dishes without supplements hold null and are dropped first; the two remaining forms must
    // each occur at least once.
    const dishes = rows((await api.get('/les_plats/api_plats.php')).json).filter((d) => d.supplements !== null);
    const asText = dishes.filter((d) => typeof d.supplements === 'string');
    const asList = dishes.filter((d) => Array.isArray(d.supplements));
    expect(asText.length).toBeGreaterThan(0);
    expect(asList.length).toBeGreaterThan(0);
    for (const d of dishes) {
      // Only the text form is parsed. After that, both forms go through the same check, where an
      // entry may carry its name in `nom` or in `label`.
      const entries = list(typeof d.supplements === 'string' ? JSON.parse(d.supplements) : d.supplements).map(rec);
      expect(entries.some((e) => typeof (e.nom ?? e.label) === 'string')).toBe(true);
    }
  });

  it('gives the open made-to-order restaurant dishes with questions, required and optional', async () => {
    const dishes = rows((await api.get('/les_plats/api_plats.php', { id_resto: SEED_IDS.restoSurCommande })).json);
    // Questions come in the same two forms as supplements, a list or JSON text, and are flattened
    // into one list across the dishes.
    const questions = dishes
      .filter((d) => d.champs_form !== null)
      .flatMap((d) => list(typeof d.champs_form === 'string' ? JSON.parse(d.champs_form) : d.champs_form).map(rec));
    expect(questions.length).toBeGreaterThanOrEqual(3);
    expect(questions.every((q) => typeof q.key === 'string' && typeof q.label === 'string')).toBe(true);
    expect(questions.some((q) => q.required === false)).toBe(true);
    expect(questions.some((q) => q.type === 'number')).toBe(true);
  });

  it('keeps an unavailable dish in the default and in the classe look, and one flagged 2 in the sweets look', async () => {
    const dishes = rows((await api.get('/les_plats/api_plats.php')).json);
    // The pairs check types as well as values: the dish id is a number while `id_resto` is text.
    expect(dishes.filter((d) => num(d.actif) === 0).map((d) => [d.id, d.id_resto])).toEqual([
      [105, '1'],
      [206, String(SEED_IDS.restoClasse)],
    ]);
    expect(dishes.filter((d) => num(d.actif) === 2).map((d) => [d.id, d.id_resto])).toEqual([
      [405, String(SEED_IDS.restoSweets)],
    ]);
  });

  // An unknown restaurant is not an error for this endpoint: filtering leaves no rows, unlike the
  // restaurant endpoint, which answers 404 for the same id.
  it('gives an unknown restaurant an empty menu', async () => {
    expect(rows((await api.get('/les_plats/api_plats.php', { id_resto: 999 })).json)).toEqual([]);
  });
});

describe('categories', () => {
  it('sends one restaurant bare and all under `data`, a shared category id repeating across restaurants', async () => {
    // The two forms are swapped compared with dishes: here the filtered reply is the bare list and
    // the full one is wrapped.
    const one = (await api.get('/resto/api_categories.php', { id_resto: 2 })).json;
    expect(rows(one).map((c) => c.nom_fr)).toEqual(['Entrées', 'Plats', 'Desserts', 'Boissons']);
    const all = rec((await api.get('/resto/api_categories.php')).json);
    // Category id 9 belongs to three restaurants, so an id identifies a category only together
    // with `id_resto`.
    const boissons = rows(all).filter((c) => num(c.id) === 9);
    expect(boissons.map((c) => num(c.id_resto))).toEqual([1, 2, 3]);
  });
});

describe('offers', () => {
  it('lists current, past and future offers with their items, under `data` beside `success` "1"', async () => {
    const json = rec((await api.get('/resto/api_offres.php')).json);
    expect(json.success).toBe('1');
    const now = Date.now();
    const windows = rows(json).map((o) => {
      // A null bound leaves that side open: no start means the offer has already begun, no end
      // means it never expires.
      const start = o.date_debut === null ? -Infinity : Date.parse(String(o.date_debut));
      const end = o.date_fin === null ? Infinity : Date.parse(String(o.date_fin));
      // An unreadable date must fail here, because both comparisons below are false for NaN and
      // the offer would count as current.
      expect(Number.isNaN(start) || Number.isNaN(end)).toBe(false);
      // The start is inclusive and the end exclusive, so an offer ending exactly now is already
      // past.
      return now < start ? 'future' : now >= end ? 'past' : 'current';
    });
    expect(new Set(windows)).toEqual(new Set(['current', 'past', 'future']));
  });

  it('fills every item from a dish of the offer restaurant', async () => {
    const offers = rows((await api.get('/resto/api_offres.php')).json);
    const dishes = rows((await api.get('/les_plats/api_plats.php')).json);
    for (const offer of offers) {
      const items = list(offer.items).map(rec);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        const dish = dishes.find((d) => num(d.id) === num(item.id_plat));
        // If no dish matches, the left side is undefined and the comparison fails, instead of
        // throwing while reading a missing dish.
        expect(dish && num(dish.id_resto)).toBe(num(offer.id_resto));
        expect(num(item.prix)).toBe(num(dish?.prix));
      }
    }
  });

  it('has a current offer in each of the four looks', async () => {
    const offers = rows((await api.get('/resto/api_offres.php')).json);
    const now = Date.now();
    const current = offers.filter((o) => {
      const end = o.date_fin === null ? Infinity : Date.parse(String(o.date_fin));
      const start = o.date_debut === null ? -Infinity : Date.parse(String(o.date_debut));
      return start <= now && now < end;
    });
    const looks = [SEED_IDS.restoDefault, SEED_IDS.restoClasse, SEED_IDS.restoFastfood, SEED_IDS.restoSweets];
    // The id is kept beside the boolean so that a failure names the restaurant that lacks a
    // current offer.
    for (const id of looks) expect([id, current.some((o) => num(o.id_resto) === id)]).toEqual([id, true]);
  });

  it('filters by restaurant', async () => {
    const offers = rows((await api.get('/resto/api_offres.php', { id_resto: 3 })).json);
    expect(offers.map((o) => o.nom_fr)).toEqual(['Menu Burger']);
  });
});

describe('settings', () => {
  it('gives the km fee rules as a JSON text, the errand price and an active popup', async () => {
    const json = rec((await api.get('/setting/api_get_setting.php')).json);
    expect(json.success).toBe(true);
    const data = rec(json.data);
    expect(typeof data.prix_livraison).toBe('string');
    // The fee rules are JSON inside a JSON reply, so they need a second parse after the body has
    // been read.
    const rules = rec(JSON.parse(String(data.prix_livraison)));
    expect(rules).toMatchObject({ mode: 'km', default: expect.any(Number), max_km: expect.any(Number) });
    expect(list(rules.ranges).length).toBeGreaterThan(1);
    expect(num(data.prix_course_libre)).toBeGreaterThan(0);
    expect(num(data.popup_actif)).toBe(1);
    expect(data).toMatchObject({ popup_titre: expect.any(String), popup_texte: expect.any(String) });
    expect(data.home_bg_color).toMatch(/^#[0-9a-f]{6}$/i);
  });
});

describe('drivers', () => {
  it('gives a driver with a photo, and one without', async () => {
    const first = rec((await api.get('/livreur/api_livreur.php', { id: 1 })).json);
    expect(first).toMatchObject({ success: true, data: { id: '1', nom: 'Karim Bensalem', img: 'livreur-karim.png' } });
    expect(rec((await api.get('/livreur/api_livreur.php', { id: 2 })).json)).toMatchObject({ data: { img: null } });
  });
});

describe('images', () => {
  it('serves every picture that a reply names, and both placeholders', async () => {
    // The placeholders start the set by hand because they must be served whether or not a reply
    // names them.
    const names = new Set<string>(['placeholder-plat.png', 'placeholder-resto.png']);
    const add = (v: unknown) => {
      // Null, blank text and "0" all mean that there is no picture. The set removes repeats, so a
      // file used by several rows is fetched once.
      if (typeof v === 'string' && v.trim() !== '' && v !== '0') names.add(v);
    };
    for (const d of rows((await api.get('/les_plats/api_plats.php')).json)) add(d.img);
    for (const o of rows((await api.get('/resto/api_offres.php')).json)) {
      add(o.img);
      for (const item of list(o.items)) add(rec(item).img);
    }
    for (const r of list((await api.get('/resto/resto_api.php')).json).map(rec)) {
      add(r.imgcategory);
      const p = await profile(num(r.id));
      [p.logo, p.bgimg, p.imgtheme].forEach(add);
    }
    const setting = rec(rec((await api.get('/setting/api_get_setting.php')).json).data);
    add(setting.popup_image);
    add(setting.tous_image);
    add(rec(rec((await api.get('/livreur/api_livreur.php', { id: 1 })).json).data).img);
    // Guards the loop below: if the replies stopped naming pictures, it would have almost nothing
    // to check and still pass.
    expect(names.size).toBeGreaterThan(30);
    for (const name of names) {
      const res = await fetch(new URL(uploadPath(name), api.url));
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Reads the body to its end so that the connection is released before the next picture is
      // fetched.
      await res.arrayBuffer();
    }
  });

  // A missing file, a name that decodes to a path outside the folder, and an escape sequence cut
  // short, on which `decodeURIComponent` throws. All three must end as an ordinary 404.
  it.each(['/uploads/nothing.png', '/uploads/..%2Fserver.ts', '/uploads/%E0%A4%A'])('answers 404 for %s', async (path) => {
    expect((await api.call('GET', path)).status).toBe(404);
  });
});

describe('refusals of bad queries', () => {
  // A missing or malformed id gives 400, and a well-formed id that matches nothing gives 404.
  // Zero, negative and fractional ids count as malformed, as does "1e400", which `Number` turns
  // into Infinity.
  it.each([
    ['/resto/api_setting_compt.php', {}, 400],
    ['/resto/api_setting_compt.php', { id: 'abc' }, 400],
    ['/resto/api_setting_compt.php', { id: '-3' }, 400],
    ['/resto/api_setting_compt.php', { id: 999 }, 404],
    ['/resto/get_region_resto.php', {}, 400],
    ['/resto/get_region_resto.php', { id_resto: 999 }, 404],
    ['/livreur/api_livreur.php', { id: 0 }, 400],
    ['/livreur/api_livreur.php', { id: 77 }, 404],
    ['/les_plats/api_plats.php', { id_resto: 'x' }, 400],
    ['/resto/api_offres.php', { id_resto: '2.5' }, 400],
    ['/resto/resto_api.php', { id: '1e400' }, 400],
  ] as const)('%s with %j answers %i with a message', async (path, query, status) => {
    const res = await api.get(path, query);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });
});
