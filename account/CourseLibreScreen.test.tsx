/*
 * Renders the errand form with mock callbacks and checks both what it shows and what it hands to
 * onSubmit. Tests build the screen through renderForm, type into fields or press controls by
 * testID, then look at the mocks or at the list of alerts the spy has recorded. A refused form
 * must leave one alert and no onSubmit call, while an accepted one leaves the reverse. The alert
 * list is shared by the whole module, so it has to be emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STRINGS, type I18nState, type LangCode } from '../core/i18n';
import { translate } from '../core/i18n/translate';
import { C } from '../core/theme';
import { clearAlerts, lastAlert, shownAlerts } from '../test/alertSpy';
import { renderView } from '../test/renderView';
import { CourseLibreScreen, type CourseLibreScreenProps } from './CourseLibreScreen';

// Jest hoists this call above the imports, so the factory loads the spy with its own require
// instead of relying on a binding imported further up.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

const fr = STRINGS.fr;
/**
 * Flattening merges a style array from left to right, so the result holds the values that win,
 * such as the active chip's border over the base one.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** An aria-* prop as given to the pressable: the web build writes these into the page and drops accessibilityState. */
const aria = (testID: string, key: string): unknown =>
  screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props)[0]?.props[key];

/**
 * The defaults make a form that lacks nothing but a description, so a test can type one text and
 * submit. Overrides are spread last and replace a default even when their value is undefined.
 */
async function renderForm(props: Partial<CourseLibreScreenProps> = {}, lang: LangCode = 'fr') {
  // The translator is bound to the same lang that renderView gets, so texts passed through props
  // and texts read from context agree.
  const t: I18nState['t'] = (key, values) => translate(lang, key, values);
  const all: CourseLibreScreenProps = {
    custName: 'Yacine Benali',
    custTel: '0555123456',
    setCustName: jest.fn(),
    setCustTel: jest.fn(),
    hasGps: true,
    addressLabel: 'Cours de la Révolution, Annaba',
    onOpenLocation: jest.fn(),
    onGetGps: jest.fn(),
    submitting: false,
    prixServiceFixe: 250,
    onSubmit: jest.fn(),
    onBack: jest.fn(),
    t,
    ...props,
  };
  const view = renderView(<CourseLibreScreen {...all} />, { lang });
  // An empty async act lets pending promises and the state updates they cause settle before the
  // first query.
  await act(async () => {});
  // Handing back the merged props gives the tests the very mocks the screen received, and lets
  // them rerender with one value changed.
  return { ...view, props: all };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('course-submit'));

// Without this, an alert left by an earlier case would break the checks that count exactly one or
// zero alerts.
beforeEach(clearAlerts);

describe('CourseLibreScreen', () => {
  it('opens on "acheter" with its hint and budget field, and hides the budget for the other types', async () => {
    await renderForm();
    expect(screen.getByText(fr['course.title'])).toBeTruthy();
    expect(screen.getByText(fr['course.hint.acheter'])).toBeTruthy();
    expect(aria('course-type-acheter', 'aria-selected')).toBe(true);
    expect(aria('course-type-livrer', 'aria-selected')).toBe(false);
    // Selection is checked on the style as well as on the aria value, since the two are set
    // separately in the screen.
    expect(styleOf('course-type-acheter')).toMatchObject({ borderColor: C.primary, backgroundColor: '#E8F5E9' });
    expect(screen.getByPlaceholderText('ex: 500')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course-type-livrer'));
    expect(screen.getByText(fr['course.hint.livrer'])).toBeTruthy();
    expect(screen.queryByTestId('course-budget')).toBeNull();
    expect(styleOf('course-type-acheter')).toMatchObject({ borderColor: C.border, backgroundColor: C.white });
  });

  // Zero and undefined both fall back to 200, whereas a negative price is a real value that is
  // raised to 0: -50 shows "0 DA" and sends 0. A fraction is rounded, so 149.5 becomes 150. Each
  // row ties the displayed price to the one sent.
  it.each([
    [0, '200 DA', 200],
    [-50, '0 DA', 0],
    [149.5, '150 DA', 150],
    [1500, '1500 DA', 1500],
    [undefined, '200 DA', 200],
  ])('a settings price of %p shows %p and sends %p', async (price, shown, sent) => {
    // The cast lets the undefined row past the type, and the explicit undefined then overrides the
    // default of 250.
    const { props } = await renderForm({ prixServiceFixe: price as number });
    expect(screen.getByText(shown)).toBeTruthy();
    type('course-description', 'Du pain');
    submit();
    expect(props.onSubmit).toHaveBeenCalledWith(expect.objectContaining({ prix_service: sent }));
  });

  // Each row breaks one rule, except the second, which breaks two to fix their order: with no
  // description and a blank name, the description alert is the one expected. ' ab ' is four
  // characters long but two once trimmed, so surrounding spaces do not help a short text pass.
  it.each<[string, Partial<CourseLibreScreenProps>, [string, string][], string, string]>([
    ['a two-letter description', {}, [['course-description', ' ab ']], 'alert.error', 'course.descRequired'],
    ['an empty description before a blank name', { custName: ' ' }, [], 'alert.error', 'course.descRequired'],
    ['a blank name', { custName: '  ' }, [['course-description', 'Du pain']], 'alert.required', 'alert.requiredBody'],
    ['no GPS point', { hasGps: false }, [['course-description', 'Du pain']], 'alert.gpsReqTitle', 'alert.gpsReqBody'],
    ['a budget of letters', {}, [['course-description', 'Du pain'], ['course-budget', '12abc']], 'alert.error', 'course.budgetInvalid'],
    ['a negative budget', {}, [['course-description', 'Du pain'], ['course-budget', '-1']], 'alert.error', 'course.budgetInvalid'],
    ['a decimal comma', {}, [['course-description', 'Du pain'], ['course-budget', '1,5']], 'alert.error', 'course.budgetInvalid'],
  ])('refuses %s with its alert and sends nothing', async (_label, props, typed, title, message) => {
    const { props: all } = await renderForm(props);
    for (const [id, text] of typed) type(id, text);
    submit();
    // One alert exactly: checking stops at the first problem and does not report several.
    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: translate('fr', title), message: translate('fr', message) });
    expect(all.onSubmit).not.toHaveBeenCalled();
  });

  it('sends a purchase with the trimmed texts and the budget', async () => {
    const { props } = await renderForm();
    // Spaces around both texts must be gone from the form, and the typed '12.5' must arrive as the
    // number 12.5.
    type('course-description', '  Un pack d’eau  ');
    type('course-pickup', ' Supérette du Cours ');
    type('course-budget', '12.5');
    submit();
    expect(shownAlerts).toHaveLength(0);
    expect(props.onSubmit).toHaveBeenCalledWith({
      type_course: 'acheter',
      description: 'Un pack d’eau',
      adresse_depart: 'Supérette du Cours',
      budget_achat: 12.5,
      prix_service: 250,
    });
  });

  it('sends a fetch with budget 0 after letters were typed as the budget, and an empty pickup', async () => {
    const { props } = await renderForm();
    // The letters go in while "acheter" is selected, because the budget field is not mounted for
    // the other types. After the switch they must neither block the submit nor reach the form,
    // which carries 0.
    type('course-budget', 'abc');
    fireEvent.press(screen.getByTestId('course-type-ramener'));
    type('course-description', 'Mes clés');
    submit();
    expect(props.onSubmit).toHaveBeenCalledWith({
      type_course: 'ramener',
      description: 'Mes clés',
      adresse_depart: '',
      budget_achat: 0,
      prix_service: 250,
    });
    // Back on "acheter", the budget typed before is still there.
    fireEvent.press(screen.getByTestId('course-type-acheter'));
    expect(screen.getByTestId('course-budget').props.value).toBe('abc');
  });

  it('edits the shared name and phone through the setters', async () => {
    const { props } = await renderForm();
    type('course-name', 'Lina');
    type('course-phone', '0661');
    // The setters are mocks, so custName and custTel keep their old values here; what counts is
    // that the typed text goes up to the owner.
    expect(props.setCustName).toHaveBeenCalledWith('Lina');
    expect(props.setCustTel).toHaveBeenCalledWith('0661');
    expect(screen.getByTestId('course-phone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('course-budget').props.keyboardType).toBe('numeric');
  });

  it('shows the delivery point with "Changer", or the GPS button without one', async () => {
    const { props, rerender } = await renderForm();
    expect(screen.getByText('Cours de la Révolution, Annaba')).toBeTruthy();
    fireEvent.press(screen.getByText(fr['checkout.change']));
    expect(props.onOpenLocation).toHaveBeenCalledTimes(1);
    expect(props.onGetGps).not.toHaveBeenCalled();

    // Reusing the same mocks keeps their call counts, so onGetGps is known to be at zero before
    // the press below.
    rerender(<CourseLibreScreen {...props} hasGps={false} addressLabel="" />);
    expect(screen.queryByTestId('course-location')).toBeNull();
    fireEvent.press(screen.getByText(fr['checkout.getGps']));
    expect(props.onGetGps).toHaveBeenCalledTimes(1);
  });

  it('while submitting: a spinner, dimmed, and presses do nothing', async () => {
    const { props } = await renderForm({ submitting: true });
    // A valid description is typed first, so that a submit getting past the disabled button would
    // reach onSubmit and fail the test.
    type('course-description', 'Du pain');
    expect(screen.getByTestId('course-submit-spinner')).toBeTruthy();
    expect(screen.queryByText(fr['course.submit'])).toBeNull();
    expect(styleOf('course-submit').opacity).toBe(0.7);
    expect(aria('course-submit', 'aria-busy')).toBe(true);
    submit();
    expect(props.onSubmit).not.toHaveBeenCalled();
    // An empty alert list shows that the press was stopped before validation, not refused by it.
    expect(shownAlerts).toHaveLength(0);
  });

  it('goes back through the header', async () => {
    const { props } = await renderForm();
    fireEvent.press(screen.getByTestId('screenHeader-back'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  it('shows Arabic texts with the same placeholder and currency', async () => {
    // The price of 0 also exercises the 200 fallback, with the same "DA" suffix as in French.
    await renderForm({ prixServiceFixe: 0 }, 'ar');
    expect(screen.getByText(STRINGS.ar['course.title'])).toBeTruthy();
    expect(screen.getByText(STRINGS.ar['course.hint.acheter'])).toBeTruthy();
    expect(screen.getByPlaceholderText('ex: 500')).toBeTruthy();
    expect(screen.getByText('200 DA')).toBeTruthy();
  });
});
