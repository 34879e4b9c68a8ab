/*
 * Answers the read-only catalogue requests from the in-memory state. Each handler checks its query
 * id where it takes one, selects rows from `state`, converts them with a row function from
 * `./wire` and hands the result to `reply`; none of them changes the state. The envelopes differ
 * from route to route, and sometimes by id, because clients are expected to cope with every form.
 */
import { notFound, reply, type Route } from './routes';
import { categoryRow, compteRow, livreurRow, offreRow, platRow, restoRow, settingsRow } from './wire';
import { optionalQueryId, queryId } from './validate';
import type { State } from './state';

/**
 * Returns undefined when no row has the id, so each caller must deal with that before using the
 * row.
 */
function findResto(state: State, id: number) {
  return state.restos.find((r) => r.id === id);
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/resto/resto_api.php',
    handle: ({ state, query }) => {
      const id = optionalQueryId(query, 'id');
      // The list includes the errand account: the app leaves it out by its e-mail.
      if (id === undefined) return reply(state.restos.map(restoRow));
      const resto = findResto(state, id);
      // There is no `return` here: `notFound` has to throw, since the code after it uses `resto`
      // as present.
      if (!resto) notFound('Restaurant');
      return reply([restoRow(resto)]);
    },
  },
  {
    method: 'GET',
    path: '/resto/api_setting_compt.php',
    handle: ({ state, query }) => {
      const resto = findResto(state, queryId(query, 'id'));
      if (!resto) notFound('Restaurant');
      // Built before the form is chosen, so both carry the same fields: id 2 gets them under
      // `data`, id 1 beside `success`.
      const profile = compteRow(resto);
      // Two versions of this script are deployed: one wraps the profile, one does not.
      return resto.id % 2 === 0 ? reply({ success: true, data: profile }) : reply({ success: '1', ...profile });
    },
  },
  {
    method: 'GET',
    path: '/resto/get_region_resto.php',
    handle: ({ state, query }) => {
      const resto = findResto(state, queryId(query, 'id_resto'));
      if (!resto) notFound('Restaurant');
      // The profile's region wins, and the commune is used only when it is null or undefined; an
      // empty text would be sent as it is.
      const region = resto.compte.region ?? resto.commune;
      // The parity is the reverse of the profile route: here odd ids get the flat form.
      return resto.id % 2 === 1 ? reply({ success: true, region }) : reply({ success: true, data: { ville: region } });
    },
  },
  {
    method: 'GET',
    path: '/les_plats/api_plats.php',
    handle: ({ state, query }) => {
      const idResto = optionalQueryId(query, 'id_resto');
      if (idResto === undefined) return reply(state.plats.map((p) => platRow(state, p)));
      // No match gives an empty list with success, not a 404.
      const rows = state.plats.filter((p) => p.id_resto === idResto).map((p) => platRow(state, p));
      return reply({ success: true, data: rows });
    },
  },
  {
    method: 'GET',
    path: '/resto/api_categories.php',
    handle: ({ state, query }) => {
      const idResto = optionalQueryId(query, 'id_resto');
      if (idResto === undefined) return reply({ success: true, data: state.categories.map(categoryRow) });
      // Here the filtered list is the bare one, the opposite of the dishes route.
      return reply(state.categories.filter((c) => c.id_resto === idResto).map(categoryRow));
    },
  },
  {
    method: 'GET',
    path: '/resto/api_offres.php',
    handle: ({ state, query }) => {
      const idResto = optionalQueryId(query, 'id_resto');
      // Past and future offers are listed too: the app keeps those of the current window.
      const offres = idResto === undefined ? state.offres : state.offres.filter((o) => o.id_resto === idResto);
      return reply({ success: '1', data: offres.map((o) => offreRow(state, o)) });
    },
  },
  {
    method: 'GET',
    path: '/setting/api_get_setting.php',
    handle: ({ state }) => reply({ success: true, data: settingsRow(state.settings) }),
  },
  {
    method: 'GET',
    path: '/livreur/api_livreur.php',
    handle: ({ state, query }) => {
      const driver = state.livreurs.find((l) => l.id === queryId(query, 'id'));
      if (!driver) notFound('Livreur');
      return reply({ success: true, data: livreurRow(driver) });
    },
  },
];
