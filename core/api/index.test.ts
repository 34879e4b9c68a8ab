/*
 * Guards the names that the rest of the app imports from the index, by looking at the module's
 * exports at run time. Type exports leave no trace there, so they are outside this check.
 */
import * as api from './index';

describe('public names', () => {
  it('offers every reader, helper and address from one place', () => {
    const functions = [
      'fetchAllRestos', 'fetchAllPlats', 'fetchAllOffres', 'fetchAllCategories', 'fetchRestoById',
      'fetchRestoComptProfile', 'fetchRestoRegion', 'fetchLivreurById', 'fetchLivreursByIds', 'fetchJson', 'buildUrl',
      'resolveSettingImageUri', 'restoComptImageUri', 'livreurImageUri', 'platImage', 'restoCardBgSource',
      'formatPrice', 'formatDate', 'platCategoryLabel', 'restoTypeCategoryLabel', 'platDescriptionForLang',
      'parsePlatSupplements', 'parsePlats', 'getStatusStyle', 'getStatusIcon', 'getStatusLabel',
      'isOffreCurrentlyActive', 'normaliseNotifications', 'readNumber', 'firstString', 'pickFromKeys', 'pickText',
      'toArray', 'isTruthy', 'postJson', 'putJson', 'placeOrder', 'sendCourseLibre', 'checkDeliveryCoupon',
      'fetchOrderList', 'loginCustomer', 'signUpCustomer', 'sendResetCode', 'changePasswordWithCode',
    ];
    // The copy is a plain record, so names can be looked up by string.
    const exported: Record<string, unknown> = { ...api };
    // Filtering to the names that fail, and expecting none, makes a failure print exactly which
    // exports are missing.
    expect(functions.filter((name) => typeof exported[name] !== 'function')).toEqual([]);
    expect(typeof api.COMMANDE_URL).toBe('string');
    expect(typeof api.PLAT_PLACEHOLDER_URL).toBe('string');
  });
});
