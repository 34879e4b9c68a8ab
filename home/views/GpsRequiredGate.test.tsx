/*
 * Checks the full-screen sheet that asks for a GPS fix, by rendering it through one helper and
 * looking elements up by test ID. The helper supplies a fresh spy as the press handler, so a test
 * can tell a blocked press from one that got through. The cases cover both languages, the idle and
 * busy button, the hidden state and a refused close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { STRINGS, type LangCode } from '../../core/i18n';
import { renderView } from '../../test/renderView';
import { GpsRequiredGate } from './GpsRequiredGate';

/**
 * Defaults to a visible, idle gate in French, so a test names only what differs from that.
 */
function renderGate(props: { visible?: boolean; loading?: boolean; lang?: LangCode } = {}) {
  const onEnableGps = jest.fn();
  const { visible = true, loading = false, lang = 'fr' } = props;
  const view = renderView(<GpsRequiredGate visible={visible} loading={loading} onEnableGps={onEnableGps} />, { lang });
  return { ...view, onEnableGps };
}

describe('GpsRequiredGate', () => {
  it.each<LangCode>(['fr', 'ar'])('shows the pin, title, body, button and hint in %s', (lang) => {
    renderGate({ lang });
    const texts = STRINGS[lang];
    expect(screen.getByText('📍')).toBeTruthy();
    expect(screen.getByTestId('gpsGate-title')).toHaveTextContent(texts['gpsGate.title']);
    expect(screen.getByTestId('gpsGate-body')).toHaveTextContent(texts['gpsGate.body']);
    expect(screen.getByText(texts['gpsGate.cta'])).toBeTruthy();
    expect(screen.getByTestId('gpsGate-hint')).toHaveTextContent(texts['gpsGate.hint']);
  });

  it('lays the card out right-to-left in Arabic', () => {
    renderGate({ lang: 'ar' });
    expect(screen.getByTestId('gpsGate-card')).toHaveStyle({ direction: 'rtl' });
  });

  it('asks for a fix on a press when idle', () => {
    const { onEnableGps } = renderGate();
    fireEvent.press(screen.getByTestId('gpsGate-enable'));
    expect(onEnableGps).toHaveBeenCalledTimes(1);
  });

  it('while a fix runs shows a spinner instead of the label, dimmed, and ignores presses', () => {
    const { onEnableGps } = renderGate({ loading: true });
    const button = screen.getByTestId('gpsGate-enable');
    expect(screen.getByTestId('gpsGate-spinner')).toBeTruthy();
    // The helper rendered in French, so the absent label is looked up in the French strings.
    expect(screen.queryByText(STRINGS.fr['gpsGate.cta'])).toBeNull();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.7 });
    // A disabled Pressable drops the press, so a second fix cannot start while one is running.
    fireEvent.press(button);
    expect(onEnableGps).not.toHaveBeenCalled();
  });

  it('draws nothing when not visible', () => {
    renderGate({ visible: false });
    expect(screen.queryByTestId('gpsGate')).toBeNull();
  });

  it('stays up when the back key or Escape asks the sheet to close', () => {
    const { onEnableGps, UNSAFE_getByType } = renderGate();
    // Calls the Modal's close handler directly, as the platform does for the back key.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByTestId('gpsGate')).toBeTruthy();
    expect(onEnableGps).not.toHaveBeenCalled();
  });
});
