/*
 * Covers the way into the app: signing in, signing up, resetting a password, the mirrored Arabic
 * login and the guard on the signed-in route. Every test starts with openWithConsent, which leads
 * to the login screen unless another path is given. The sign-up and reset tests finish by signing
 * in with the new details, so they prove the change through the app itself. Alerts are answered
 * before the next step, and the backend's request log shows what was sent.
 */
import { demoAccount } from '../dev-backend/seed';
import { expect, openWithConsent, shown, test } from './fixtures';

test('the demo account signs in and reaches the signed-in route', async ({ page, appUrl, backend }) => {
  await openWithConsent(page, appUrl);
  await expect(page).toHaveURL(/\/login$/);
  // The blanks around the e-mail must be gone by the time it is sent; the logged body is compared
  // with the plain address.
  await shown(page, 'login-identifier').fill(`  ${demoAccount.email} `);
  await shown(page, 'login-password').fill(demoAccount.password);
  await shown(page, 'login-submit').click();

  // The success alert is read after the route change, so it must still be open on the home screen.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('alert-title')).toHaveText('Succès');
  await expect(page.getByTestId('alert-message')).toHaveText('Connexion réussie ✅');
  await page.getByTestId('alert-button-0').click();

  const [login] = await backend.requests('/custumer/login_custumer.php');
  // An identifier that is an e-mail fills both `login` and `email`, while the three phone fields
  // go out as empty strings.
  expect(login?.body).toMatchObject({ login: demoAccount.email, email: demoAccount.email, phone: '', tel: '', telf: '' });
  // The stand-in's log never holds the password.
  expect(JSON.stringify(login)).not.toContain(demoAccount.password);
  // When nothing is stored, the fallback text 'null' parses to null and the match below fails.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  expect(stored).toMatchObject({ email: demoAccount.email });
  // The object is searched as one text, so the password would be found under any field name and at
  // any depth.
  expect(JSON.stringify(stored)).not.toContain(demoAccount.password);
});

test('a wrong password shows the backend message in the in-app alert', async ({ page, appUrl }) => {
  await openWithConsent(page, appUrl);
  // The phone number goes into the same field that took the e-mail above.
  await shown(page, 'login-identifier').fill(demoAccount.phone);
  await shown(page, 'login-password').fill('wrong-password');
  await shown(page, 'login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Erreur');
  await expect(page.getByTestId('alert-message')).toHaveText('E-mail/téléphone ou mot de passe incorrect.');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(shown(page, 'login-password')).toHaveAttribute('type', 'password');
});

test('sign-up creates an account that can then sign in', async ({ page, appUrl }) => {
  await openWithConsent(page, appUrl);
  await shown(page, 'login-signup').click();
  // The route is spelled `singup`, and the pattern has to match it as it stands.
  await expect(page).toHaveURL(/\/singup$/);
  await page.getByTestId('signup-nom').fill('Nadia Bensalem');
  await page.getByTestId('signup-telf').fill('0770112233');
  await page.getByTestId('signup-email').fill('nadia@example.dz');
  await page.getByTestId('signup-location').fill('Sidi Amar');
  await page.getByTestId('signup-password').fill('nadia-pass');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Account created ✅');
  await page.getByTestId('alert-button-0').click();
  // Signing up does not sign the customer in: it leads back to the login screen, where the new
  // phone and password must work.
  await expect(page).toHaveURL(/\/login$/);

  await shown(page, 'login-identifier').fill('0770112233');
  await shown(page, 'login-password').fill('nadia-pass');
  await shown(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the password reset with the e-mailed code changes the password', async ({ page, appUrl, backend }) => {
  await openWithConsent(page, appUrl);
  await shown(page, 'login-forgot').click();
  await expect(page).toHaveURL(/\/changepassword$/);
  await page.getByTestId('reset-email').fill(demoAccount.email);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Verification code sent to your email ✅');
  await page.getByTestId('alert-button-0').click();

  // The code is fetched only after the alert has confirmed the sending; asked for earlier, it
  // might not exist yet.
  const code = await backend.resetCode(demoAccount.email);
  await page.getByTestId('reset-code').fill(code);
  await page.getByTestId('reset-verify').click();
  await page.getByTestId('reset-password').fill('brand-new-1');
  await page.getByTestId('reset-confirm').fill('brand-new-1');
  await page.getByTestId('reset-change').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Password changed successfully ✅');
  await page.getByTestId('alert-button-0').click();
  await expect(page).toHaveURL(/\/login$/);

  const [change] = await backend.requests('/custumer/changepassword.php');
  expect(JSON.stringify(change)).not.toContain('brand-new-1');
  expect(JSON.stringify(change)).not.toContain(code);

  // The old password is tried first and must fail; success with the new one alone would not show
  // that the old one stopped working.
  await shown(page, 'login-identifier').fill(demoAccount.email);
  await shown(page, 'login-password').fill(demoAccount.password);
  await shown(page, 'login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Erreur');
  await page.getByTestId('alert-button-0').click();
  // Only the password is typed again, so the identifier must survive the failed attempt.
  await shown(page, 'login-password').fill('brand-new-1');
  await shown(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('in Arabic the login screen is mirrored and the eye button sits on the left', async ({ page, appUrl }) => {
  await openWithConsent(page, appUrl);
  await page.screenshot({ path: 'test-results/login-fr.png' });
  const eyeFr = await shown(page, 'login-eye').boundingBox();
  const field = await shown(page, 'login-password').boundingBox();
  // boundingBox gives null for an element that is not visible, and the chain then fails the check.
  // For a field from 20 to 320 the middle is 170, and the eye must start to the right of it.
  expect(eyeFr && field && eyeFr.x > field.x + field.width / 2).toBe(true);

  await page.getByTestId('lang-ar').click();
  // Boxes are measured once, without retrying, so the switch to right-to-left has to be awaited
  // first.
  await expect(page.getByTestId('i18n-root')).toHaveAttribute('dir', 'rtl');
  await expect(shown(page, 'login-submit')).toHaveText('تسجيل الدخول');
  const eyeAr = await shown(page, 'login-eye').boundingBox();
  // `field` is still the box measured in French, so this relies on the field keeping its place
  // when the screen is mirrored.
  expect(eyeAr && field && eyeAr.x + eyeAr.width < field.x + field.width / 2).toBe(true);
  await page.screenshot({ path: 'test-results/login-ar.png' });
});

test('the example modal reaches the signed-in app only through the guard', async ({ page, appUrl }) => {
  await openWithConsent(page, appUrl, '/modal');
  await expect(page.getByText('This is a modal')).toBeVisible();
  await page.getByText('Go to home screen').click();
  // The modal opens without signing in, but its link to the home screen ends at the login route
  // because nobody is signed in.
  await expect(page).toHaveURL(/\/login$/);
});
