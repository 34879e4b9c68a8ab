// The phone every browser run pretends to be, shared by the Playwright config, the browser
// tests and the bench so that they measure and check the same thing.

/** Central Annaba, inside the service area. */
export const ANNABA = { latitude: 36.9, longitude: 7.7667 };

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const PHONE_LOCALE = 'fr-FR';

export const PHONE_TIMEZONE = 'Africa/Algiers';
