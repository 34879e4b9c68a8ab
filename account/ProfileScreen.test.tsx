/*
 * Drives the profile form purely through props and checks that values are shown, that edits and
 * presses reach the matching callbacks, and that optional buttons appear only with their
 * callbacks. One helper supplies a complete set of props with fresh mocks, and a test overrides
 * just the props it is about. The loading and saving states, the fallback for a missing balance
 * and the Arabic display are covered the same way, with the language passed as a render option.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STRINGS } from '../core/i18n';
import { renderView } from '../test/renderView';
import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';

/**
 * Overrides are spread last, so an explicit undefined also replaces a default. The tests for the
 * absent balance and the left-out buttons depend on that.
 */
function props(overrides: Partial<ProfileScreenProps> = {}): ProfileScreenProps {
  return {
    nom: 'Amina Belkacem',
    telf: '0555123456',
    email: 'amina@example.dz',
    location: 'Annaba',
    password: '',
    loading: false,
    saving: false,
    points: 120,
    onChangeNom: jest.fn(),
    onChangeTelf: jest.fn(),
    onChangeEmail: jest.fn(),
    onChangeLocation: jest.fn(),
    onChangePassword: jest.fn(),
    onSave: jest.fn(),
    onLogout: jest.fn(),
    onOpenHistory: jest.fn(),
    onOpenShop: jest.fn(),
    ...overrides,
  };
}

describe('ProfileScreen', () => {
  it('while loading shows only the spinner and its text', () => {
    renderView(<ProfileScreen {...props({ loading: true })} />);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.getByText('Chargement…')).toBeTruthy();
    for (const id of ['profile-points', 'profile-nom', 'profile-password', 'profile-save', 'profile-logout']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // Each row ties a field's test id and value to its callback name and label. The const assertion
  // keeps the callback names as literals, so p[callback] is type-checked as a key of the props.
  it.each([
    ['nom', 'Amina Belkacem', 'onChangeNom', 'Nom complet'],
    ['telf', '0555123456', 'onChangeTelf', 'Téléphone'],
    ['email', 'amina@example.dz', 'onChangeEmail', 'E-mail'],
    ['location', 'Annaba', 'onChangeLocation', 'Adresse / ville'],
    ['password', '', 'onChangePassword', 'Nouveau mot de passe'],
  ] as const)('the %s field shows its value and reports each keystroke', (field, value, callback, label) => {
    const p = props();
    renderView(<ProfileScreen {...p} />);
    expect(screen.getByText(label)).toBeTruthy();
    const input = screen.getByTestId(`profile-${field}`);
    expect(input.props.value).toBe(value);
    // The input is controlled and the mock does not feed the text back, so the check is on the
    // callback and not on a changed value.
    fireEvent.changeText(input, 'x');
    expect(p[callback]).toHaveBeenCalledWith('x');
  });

  it('sets each field up for what it takes', () => {
    renderView(<ProfileScreen {...props()} />);
    const inputProps = (field: string) => screen.getByTestId(`profile-${field}`).props;
    expect(inputProps('nom').autoCapitalize).toBe('words');
    expect(inputProps('telf').keyboardType).toBe('phone-pad');
    expect(inputProps('email')).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(inputProps('location').multiline).toBe(true);
    // textAlignVertical makes the address start at the top of its taller box on Android instead of
    // in the middle.
    expect(StyleSheet.flatten(inputProps('location').style)).toMatchObject({ minHeight: 72, textAlignVertical: 'top' });
    expect(screen.getByPlaceholderText('Laisser vide pour ne pas changer')).toBeTruthy();
  });

  it('hides the password and keeps saved passwords out of it', () => {
    renderView(<ProfileScreen {...props({ password: 'typed' })} />);
    // textContentType is read by iOS, while autoComplete also serves Android and the browser, so
    // both hints are checked.
    expect(screen.getByTestId('profile-password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      value: 'typed',
    });
    expect(screen.getByText('Laissez vide si vous ne changez pas le mot de passe.')).toBeTruthy();
  });

  // NaN is a number and would pass a plain test for undefined, so it has its own row; it must end
  // at 0 like the absent value.
  it.each([
    ['given', 120, '120'],
    ['absent', undefined, '0'],
    ['not a number', Number.NaN, '0'],
  ])('points %s shows %p', (_name, points, shown) => {
    renderView(<ProfileScreen {...props({ points })} />);
    expect(screen.getByText('Mes points')).toBeTruthy();
    expect(screen.getByTestId('profile-pointsValue')).toHaveTextContent(shown);
  });

  // The row around the buttons is drawn when either callback exists, and each button then depends
  // on its own, so the four combinations are all tried.
  it.each([
    ['both', true, true],
    ['history only', true, false],
    ['shop only', false, true],
    ['neither', false, false],
  ])('optional buttons: %s', (_name, withHistory, withShop) => {
    const p = props({
      onOpenHistory: withHistory ? jest.fn() : undefined,
      onOpenShop: withShop ? jest.fn() : undefined,
    });
    renderView(<ProfileScreen {...p} />);
    expect(screen.queryByText('Historique') !== null).toBe(withHistory);
    expect(screen.queryByText('Boutique') !== null).toBe(withShop);
    if (withHistory) {
      // With flex 1 the button shares the row equally with the shop button and fills it when it
      // stands alone.
      expect(StyleSheet.flatten(screen.getByTestId('profile-history').props.style).flex).toBe(1);
      fireEvent.press(screen.getByTestId('profile-history'));
      expect(p.onOpenHistory).toHaveBeenCalledTimes(1);
    }
    if (withShop) {
      fireEvent.press(screen.getByTestId('profile-shop'));
      expect(p.onOpenShop).toHaveBeenCalledTimes(1);
    }
  });

  it('saves, and logs out through its callback', () => {
    const p = props();
    renderView(<ProfileScreen {...p} />);
    // The press lands on the label and climbs to the handler of the button around it.
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(p.onSave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Se déconnecter'));
    expect(p.onLogout).toHaveBeenCalledTimes(1);
  });

  it('while saving the save button spins and ignores taps; logout stays enabled', () => {
    const p = props({ saving: true });
    renderView(<ProfileScreen {...p} />);
    const save = screen.getByTestId('profile-save');
    expect(screen.getByTestId('profile-saving')).toBeTruthy();
    expect(screen.queryByText('Enregistrer')).toBeNull();
    expect(save).toBeDisabled();
    expect(StyleSheet.flatten(save.props.style).opacity).toBe(0.65);
    // The button keeps its onPress while saving, so the disabled prop is what stops this press.
    fireEvent.press(save);
    expect(p.onSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-logout')).toBeEnabled();
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(p.onLogout).toHaveBeenCalledTimes(1);
  });

  it('lets a tap reach a button while the keyboard is up', () => {
    renderView(<ProfileScreen {...props()} />);
    // With the default setting, the first tap outside a focused input would only dismiss the
    // keyboard.
    expect(screen.getByTestId('profile-scroll').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('speaks Arabic', () => {
    renderView(<ProfileScreen {...props()} />, { lang: 'ar' });
    // The expected texts come from the string table, so a reworded translation does not break this
    // test, while a screen that stays French does.
    expect(screen.getByText(STRINGS.ar['profile.save'])).toBeTruthy();
    expect(screen.getByText(STRINGS.ar['fidelite.points'])).toBeTruthy();
    expect(screen.queryByText('Enregistrer')).toBeNull();
  });

  // The balance is figures only, which take no side by themselves.
  it.each([
    ['fr', 'keeps the default side', undefined],
    ['ar', 'stands on the right', 'right'],
  ] as const)('in %s the balance %s', (lang, _side, align) => {
    renderView(<ProfileScreen {...props()} />, { lang });
    // In French the style must carry no textAlign at all, which is why undefined is expected and
    // not 'left'.
    expect(StyleSheet.flatten(screen.getByTestId('profile-pointsValue').props.style).textAlign).toBe(align);
  });
});
