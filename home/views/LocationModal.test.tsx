/*
 * Checks the address sheet through its rendered output: its texts and direction in both languages,
 * the typed address, the buttons, and above all the life of a GPS fix. The helper renders the
 * sheet with mock callbacks and keeps the controls of each started fix, so a test decides when and
 * how a fix settles. The sheet starts a fix in a microtask, so the tests flush with an empty act
 * before they count calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { STRINGS, type LangCode } from '../../core/i18n';
import { renderView } from '../../test/renderView';
import { LocationModal } from './LocationModal';

/**
 * The two ends of one pending fix, kept so that a test can settle it later.
 */
type Deferred = { resolve: (v: boolean) => void; reject: (e: unknown) => void };

function renderSheet({ lang = 'fr' as LangCode, manualAddress = '' } = {}) {
  const fixes: Deferred[] = [];
  const props = {
    onChangeManualAddress: jest.fn(),
    onClose: jest.fn(),
    onConfirmManual: jest.fn(),
    onUseGps: jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          // The promise executor runs at once, so fixes[0] exists as soon as the first onUseGps
          // call has been made, and a second fix would land in fixes[1].
          fixes.push({ resolve, reject });
        }),
    ),
  };
  const view = renderView(<LocationModal visible manualAddress={manualAddress} {...props} />, { lang });
  return { ...view, ...props, fixes };
}

describe('LocationModal', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<LangCode>(['fr', 'ar'])('shows every text in %s', (lang) => {
    renderSheet({ lang });
    const texts = STRINGS[lang];
    for (const key of ['locModal.title', 'locModal.sub', 'locModal.cancel', 'locModal.confirm', 'locModal.useGps'] as const) {
      expect(screen.getByText(texts[key])).toBeTruthy();
    }
    expect(screen.getByTestId('locModal-input').props.placeholder).toBe(texts['locModal.ph']);
    expect(screen.getByTestId('locModal-card')).toHaveStyle({ direction: lang === 'ar' ? 'rtl' : 'ltr' });
  });

  it('shows the address it is given and reports each change', () => {
    const { onChangeManualAddress } = renderSheet({ manualAddress: '12 rue Ibn Khaldoun' });
    const input = screen.getByTestId('locModal-input');
    expect(input.props.value).toBe('12 rue Ibn Khaldoun');
    fireEvent.changeText(input, '12 rue Ibn Khaldoun, Annaba');
    expect(onChangeManualAddress).toHaveBeenCalledWith('12 rue Ibn Khaldoun, Annaba');
  });

  it('cancel and the back key close; confirm leaves the sheet open', () => {
    const { onClose, onConfirmManual, UNSAFE_getByType } = renderSheet();
    // Confirm is pressed first so that the close count is still zero; the two closes that follow
    // are then one from cancel and one from the back key.
    fireEvent.press(screen.getByTestId('locModal-confirm'));
    expect(onConfirmManual).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('locModal-cancel'));
    // The back key has no element to press, so the modal's handler is called directly.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a point was stored', (d: Deferred) => d.resolve(true)],
    ['no point was stored', (d: Deferred) => d.resolve(false)],
    ['the fix failed', (d: Deferred) => d.reject(new Error('no location service'))],
  ])('the GPS button closes the sheet only once the fix settled: %s', async (_case, settle) => {
    const { onClose, onUseGps, fixes } = renderSheet();
    fireEvent.press(screen.getByTestId('locModal-gps'));
    await act(async () => {});
    expect(onUseGps).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Settling inside act lets the sheet's catch and finally steps run before the close is
    // counted.
    await act(async () => settle(fixes[0]!));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a fix that throws at once still closes the sheet', async () => {
    const { onClose, onUseGps } = renderSheet();
    // Throws before any promise exists, unlike the rejected case above.
    onUseGps.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await act(async () => fireEvent.press(screen.getByTestId('locModal-gps')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second press while the fix runs, even in the same frame, starts no second fix', async () => {
    const { onClose, onUseGps, fixes } = renderSheet();
    const gps = screen.getByTestId('locModal-gps');
    // Both presses come before any microtask runs, so onUseGps has not been called yet and only
    // the sheet's own guard can stop the second. The third press, after the flush, meets a fix
    // that is really pending.
    fireEvent.press(gps);
    fireEvent.press(gps);
    await act(async () => {});
    fireEvent.press(gps);
    await act(async () => {});
    expect(onUseGps).toHaveBeenCalledTimes(1);
    await act(async () => fixes[0]!.resolve(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Once settled the button takes a new fix.
    fireEvent.press(gps);
    await act(async () => {});
    expect(onUseGps).toHaveBeenCalledTimes(2);
  });
});
