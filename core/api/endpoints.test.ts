/*
 * Pins each exported address to its full path below the host and checks that the module exports
 * nothing more. The expected host and e-mail are resolved from the environment, so the table also
 * holds for a build that points elsewhere.
 */
import { resolveApiHost, resolveCourseRestoEmail } from '../config';
import * as endpoints from './endpoints';

// The build may point elsewhere; the paths below the host are what is fixed.
const HOST = resolveApiHost(process.env.EXPO_PUBLIC_API_HOST);
/**
 * A plain copy of the module's exports, so that they can be looked up by a text name and counted.
 */
const table: Record<string, unknown> = { ...endpoints };

describe('endpoint table', () => {
  // Paths are spelled out rather than built from the constants, so even a corrected spelling of
  // "custumer" fails here.
  it.each<[string, string]>([
    ['API_HOST', HOST],
    ['API_ROOT', HOST],
    ['PLATS_URL', `${HOST}/les_plats/api_plats.php`],
    ['COMMANDE_URL', `${HOST}/commande/api_creat_commande.php`],
    ['COURSE_LIBRE_URL', `${HOST}/commande/api_creat_course_libre.php`],
    ['COURSE_RESTO_EMAIL', resolveCourseRestoEmail(process.env.EXPO_PUBLIC_COURSE_RESTO_EMAIL)],
    ['NOTIFS_URL', `${HOST}/custumer/api_get_notifications_customer.php`],
    ['CUSTOMER_API_URL', `${HOST}/custumer/crud_custumer_api.php`],
    ['CUSTOMER_LOGIN_URL', `${HOST}/custumer/login_custumer.php`],
    ['CUSTOMER_SEND_CODE_URL', `${HOST}/custumer/sendcode.php`],
    ['CUSTOMER_CHANGE_PASSWORD_URL', `${HOST}/custumer/changepassword.php`],
    ['IMG_BASE', `${HOST}/uploads/`],
    ['RESTO_URL', `${HOST}/resto/resto_api.php`],
    ['RESTO_COMPT_URL', `${HOST}/resto/api_setting_compt.php`],
    ['RESTO_REGION_URL', `${HOST}/resto/get_region_resto.php`],
    ['OFFRES_URL', `${HOST}/resto/api_offres.php`],
    ['CATEGORIES_URL', `${HOST}/resto/api_categories.php`],
    ['SETTING_URL', `${HOST}/setting/api_get_setting.php`],
    ['LIVREUR_API_URL', `${HOST}/livreur/api_livreur.php`],
    ['COUPON_URL', `${HOST}/coupon/api_coupons_livraison.php`],
    ['FIDELITE_URL', `${HOST}/coupon/api_fidelite.php`],
    ['RESTO_AVIS_URL', `${HOST}/resto/api_resto_avis.php`],
  ])('%s is %s', (name, value) => {
    // A constant that was removed or renamed reads as undefined and fails its row.
    expect(table[name]).toBe(value);
  });

  // A new export needs both a row above and a higher count here.
  it('holds the 22 constants and nothing else', () => {
    expect(Object.keys(table)).toHaveLength(22);
  });
});
