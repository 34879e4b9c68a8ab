/*
 * Checks the reservation picker from the outside, by rendering it, pressing its controls and
 * reading the callbacks and the selected state. The clock is frozen before each test, because the
 * list of days and the default day depend on the current date. Separate groups cover the time
 * page, the date page and the Arabic layout. The selection is read from the props given to the
 * pressables, through the helpers below, and not from the native views.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderView } from '../test/renderView';
import { ReservationDateModal, type ReservationDateModalProps } from './ReservationDateModal';

/**
 * The props a pressable was given. The web build writes only aria-* props into the page (it drops
 * accessibilityState), so the state a browser announces is read here, not from the native view.
 */
function givenProps(testID: string): Record<string, unknown> {
  // One testID can match several nodes, since a component passes it down to the views it renders.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID);
  // Prefers the first match carrying an aria-* prop; the first match of all serves when none has
  // one.
  const pressable = nodes.find((node) => Object.keys(node.props).some((key) => key.startsWith('aria-'))) ?? nodes[0];
  // Failing loudly keeps a misspelt id from passing as "not selected".
  if (!pressable) throw new Error(`nothing has testID ${testID}`);
  return pressable.props as Record<string, unknown>;
}

/**
 * A missing aria-selected counts as not selected, but a missing element throws, so expecting false
 * also proves the option is on the page.
 */
const selected = (testID: string) => givenProps(testID)['aria-selected'] === true;

/**
 * Builds an open date picker with nothing chosen. Fresh mocks are made at each call, so call
 * counts do not leak between tests.
 */
function props(overrides: Partial<ReservationDateModalProps> = {}): ReservationDateModalProps {
  return {
    visible: true,
    mode: 'date',
    dateValue: '',
    timeValue: '',
    onClose: jest.fn(),
    onConfirmDate: jest.fn(),
    onConfirmTime: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // Months count from 0, so this is 1 March 2027, 09:15 local time.
  jest.useFakeTimers({ now: new Date(2027, 2, 1, 9, 15) });
});

// Puts the real clock back so the frozen date does not reach later code.
afterEach(() => {
  jest.useRealTimers();
});

describe('ReservationDateModal, time mode', () => {
  // Hour and minute fall back separately: "9:30" lacks the leading zero, so the hour becomes 12
  // while 30 is kept; "14:10" keeps 14, but 10 is not an offered minute and becomes 00.
  it.each([
    ['nothing chosen', '', '12', '00'],
    ['9:30', '9:30', '12', '30'],
    ['14:10', '14:10', '14', '00'],
    ['08:45', '08:45', '08', '45'],
  ])('opens on %s with the right hour and minute', (_name, timeValue, hour, minute) => {
    renderView(<ReservationDateModal {...props({ mode: 'time', timeValue })} />);
    expect(screen.getByText('Choisir l’heure')).toBeTruthy();
    expect(selected(`resaModal-hour-${hour}`)).toBe(true);
    expect(selected(`resaModal-minute-${minute}`)).toBe(true);
    // Exactly one hour and one minute are chosen, each a tab of its own list.
    const chosen = screen.UNSAFE_root.findAll(
      (node) => node.props['aria-selected'] === true && typeof node.props.testID === 'string',
    );
    // The Set removes repeats, as several nodes of one chip carry the same id. The hour comes
    // first because its column is drawn first.
    expect([...new Set(chosen.map((node) => node.props.testID))]).toEqual([`resaModal-hour-${hour}`, `resaModal-minute-${minute}`]);
  });

  it('confirms the chosen hour and minute, then closes', () => {
    const p = props({ mode: 'time' });
    renderView(<ReservationDateModal {...p} />);
    fireEvent.press(screen.getByTestId('resaModal-hour-08'));
    fireEvent.press(screen.getByTestId('resaModal-minute-45'));
    // Pressing chips must not store anything before the confirm button.
    expect(p.onConfirmTime).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('resaModal-confirm'));
    expect(p.onConfirmTime).toHaveBeenCalledWith('08:45');
    expect(p.onConfirmDate).not.toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // The clock stands at 09:15, so 00:00 has already passed today; the minute is the default 00,
  // left untouched.
  it('takes an hour already past today (no check on the time of day)', () => {
    const p = props({ mode: 'time' });
    renderView(<ReservationDateModal {...p} />);
    fireEvent.press(screen.getByTestId('resaModal-hour-00'));
    fireEvent.press(screen.getByTestId('resaModal-confirm'));
    expect(p.onConfirmTime).toHaveBeenCalledWith('00:00');
  });

  it('cancel stores nothing and the next opening forgets the choice', () => {
    const p = props({ mode: 'time', timeValue: '10:15' });
    const { rerender } = renderView(<ReservationDateModal {...p} />);
    fireEvent.press(screen.getByTestId('resaModal-hour-20'));
    fireEvent.press(screen.getByTestId('resaModal-cancel'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onConfirmTime).not.toHaveBeenCalled();
    // The closed render in between is needed: it makes the picker forget which values it opened
    // with, so the next opening reads "10:15" again and drops the unconfirmed 20.
    rerender(<ReservationDateModal {...p} visible={false} />);
    rerender(<ReservationDateModal {...p} visible />);
    expect(selected('resaModal-hour-10')).toBe(true);
    expect(selected('resaModal-hour-20')).toBe(false);
  });

  it('follows a stored time that changes while shown', () => {
    const p = props({ mode: 'time', timeValue: '10:15' });
    const { rerender } = renderView(<ReservationDateModal {...p} />);
    // The sheet stays open here; the new value alone must move the selection.
    rerender(<ReservationDateModal {...p} timeValue="18:30" />);
    expect(selected('resaModal-hour-18')).toBe(true);
    expect(selected('resaModal-minute-30')).toBe(true);
  });

  it('the back key closes like cancel', () => {
    const p = props({ mode: 'time' });
    renderView(<ReservationDateModal {...p} />);
    // Fires the Modal's onRequestClose, which Android calls for the back key.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onConfirmTime).not.toHaveBeenCalled();
  });
});

describe('ReservationDateModal, date mode', () => {
  it('lists 45 days from today and selects today when nothing is chosen', () => {
    renderView(<ReservationDateModal {...props()} />);
    expect(screen.getByText('Choisir la date')).toBeTruthy();
    const list = screen.getByTestId('resaModal-days');
    // Today counts as the first of the 45, so the last is 44 days on: 1 March plus 44 days is 14
    // April.
    expect(list.props.data).toHaveLength(45);
    expect(list.props.data[0].key).toBe('2027-03-01');
    expect(list.props.data[44].key).toBe('2027-04-14');
    // Today is the first row, so the list needs no starting offset.
    expect(list.props.initialScrollIndex).toBeUndefined();
    expect(selected('resaModal-day-2027-03-01')).toBe(true);
    expect(screen.getByText('01/03/2027')).toBeTruthy();
  });

  it('capitalises the weekday of the phone locale', () => {
    // Every formatter now answers "lun.", which makes the test independent of the locale of the
    // machine.
    const spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: () => 'lun.' }) as unknown as Intl.DateTimeFormat);
    try {
      renderView(<ReservationDateModal {...props()} />);
    } finally {
      // Restored even if rendering throws; the texts checked below are already drawn by then.
      spy.mockRestore();
    }
    // Several rows share the mocked weekday, hence getAllByText.
    expect(screen.getAllByText('Lun.').length).toBeGreaterThan(0);
    expect(screen.queryByText('lun.')).toBeNull();
  });

  it('confirms the pressed day by its key, then closes', () => {
    // 3 March lies inside the list that starts on 1 March, so it is preselected instead of today.
    const p = props({ dateValue: '2027-03-03' });
    renderView(<ReservationDateModal {...p} />);
    expect(selected('resaModal-day-2027-03-03')).toBe(true);
    fireEvent.press(screen.getByTestId('resaModal-day-2027-03-07'));
    expect(selected('resaModal-day-2027-03-07')).toBe(true);
    expect(selected('resaModal-day-2027-03-03')).toBe(false);
    // The highlight has moved to the 7th, yet the owner has not been told.
    expect(p.onConfirmDate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('resaModal-confirm'));
    expect(p.onConfirmDate).toHaveBeenCalledWith('2027-03-07');
    expect(p.onConfirmTime).not.toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('cancel closes without storing the pressed day', () => {
    const p = props();
    renderView(<ReservationDateModal {...p} />);
    fireEvent.press(screen.getByTestId('resaModal-day-2027-03-09'));
    fireEvent.press(screen.getByTestId('resaModal-cancel'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onConfirmDate).not.toHaveBeenCalled();
  });

  it('a picker created before midnight and opened after it starts on the new day', () => {
    // Ten minutes before the new year: the picker is mounted closed on 31 December.
    jest.setSystemTime(new Date(2026, 11, 31, 23, 50));
    const p = props({ visible: false });
    const { rerender } = renderView(<ReservationDateModal {...p} />);
    // Twenty minutes later the date and the year have both changed, and the same mounted picker is
    // opened.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 10));
    rerender(<ReservationDateModal {...p} visible />);
    expect(screen.getByTestId('resaModal-days').props.data[0].key).toBe('2027-01-01');
    expect(screen.queryByTestId('resaModal-day-2026-12-31')).toBeNull();
    expect(selected('resaModal-day-2027-01-01')).toBe(true);
    // Confirming without a press stores the preselected day, which must be the new one.
    fireEvent.press(screen.getByTestId('resaModal-confirm'));
    expect(p.onConfirmDate).toHaveBeenCalledWith('2027-01-01');
  });

  it('a day chosen yesterday is not preselected once it has passed', () => {
    jest.setSystemTime(new Date(2027, 0, 2, 8));
    // The stored 1 January is before the first listed day, 2 January, so the selection falls back
    // to today.
    renderView(<ReservationDateModal {...props({ dateValue: '2027-01-01' })} />);
    expect(selected('resaModal-day-2027-01-02')).toBe(true);
  });

  // The picker stays mounted while closed, so its content must be absent from the tree.
  it('draws nothing while closed', () => {
    renderView(<ReservationDateModal {...props({ visible: false })} />);
    expect(screen.queryByTestId('resaModal')).toBeNull();
  });
});

describe('ReservationDateModal in Arabic', () => {
  it('shows the translated texts right to left', () => {
    renderView(<ReservationDateModal {...props({ mode: 'time' })} />, { lang: 'ar' });
    // The style may be an array, so it is flattened before the direction is read.
    expect(StyleSheet.flatten(screen.getByTestId('resaModal').props.style).direction).toBe('rtl');
    // The French texts being gone shows that the language was applied, not just the direction.
    expect(screen.queryByText('Choisir l’heure')).toBeNull();
    expect(screen.queryByText('Annuler')).toBeNull();
  });
});
