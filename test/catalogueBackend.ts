/*
 * Answers the app's catalogue requests in tests from plain tables that the test fills in. Each
 * endpoint becomes one route on the fake fetch, and the handlers pick rows by the id in the
 * request's URL. A lookup that finds nothing still replies with status 200 and success: false,
 * while list endpoints give an empty array.
 */
import type { FakeFetch, FakeRequest } from './fakeFetch';
import { jsonReply } from './fakeFetch';

// Routes the catalogue endpoints of a fake fetch to small in-memory tables.

export type BackendCatalogue = {
  restos?: Record<string, unknown>[];
  plats?: Record<string, unknown>[];
  offres?: Record<string, unknown>[];
  categories?: Record<string, unknown>[];
  setting?: Record<string, unknown> | null;
  averages?: Record<string, { moyenne: number; count: number }>;
  profiles?: Record<string, Record<string, unknown>>;
  regions?: Record<string, string>;
};

/**
 * Null means the parameter is absent; "id=" gives an empty string. The [?&] and the = make the
 * name match whole, so "id" is not found in "?id_resto=7".
 */
function queryOf(request: FakeRequest, key: string): string | null {
  const match = new RegExp(`[?&]${key}=([^&]*)`).exec(request.url);
  return match?.[1] === undefined ? null : decodeURIComponent(match[1]);
}

/**
 * Ids are compared as text, so a row with the number 7 matches "id_resto=7". A request without the
 * parameter gets all rows.
 */
function byResto(rows: Record<string, unknown>[] | undefined) {
  return (request: FakeRequest) => {
    const id = queryOf(request, 'id_resto');
    return jsonReply((rows ?? []).filter((row) => id === null || String(row.id_resto) === id));
  };
}

/**
 * With restos: false that path stays free for the test's own route, since the first matching route
 * wins.
 */
export function routeCatalogue(fake: FakeFetch, data: BackendCatalogue, options: { restos?: boolean } = {}): void {
  if (options.restos !== false) fake.route('/resto/resto_api.php', jsonReply(data.restos ?? []));
  fake.route('/les_plats/api_plats.php', byResto(data.plats));
  fake.route('/resto/api_offres.php', byResto(data.offres));
  fake.route('/resto/api_categories.php', byResto(data.categories));
  fake.route('/setting/api_get_setting.php', () =>
    data.setting ? jsonReply({ success: true, data: data.setting }) : jsonReply({ success: false }),
  );
  fake.route('/resto/api_resto_avis.php', jsonReply({ success: true, data: data.averages ?? {} }));
  fake.route('/resto/api_setting_compt.php', (request) => {
    const profile = data.profiles?.[queryOf(request, 'id') ?? ''];
    return profile ? jsonReply({ success: true, data: profile }) : jsonReply({ success: false });
  });
  fake.route('/resto/get_region_resto.php', (request) => {
    const region = data.regions?.[queryOf(request, 'id_resto') ?? ''];
    return jsonReply(region ? { success: true, region } : { success: false });
  });
}
