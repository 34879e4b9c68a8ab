import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { I18nProvider } from '../../core/i18n';
import { FirstLaunchConsentModal } from './FirstLaunchConsentModal';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function renderNotice(isRTL: boolean) {
  render(
    <I18nProvider>
      <FirstLaunchConsentModal
        visible
        isRTL={isRTL}
        title="T"
        body="B"
        checkboxText="C"
        acceptLabel="A"
        exitLabel="E"
        onAccept={() => {}}
        onExit={() => {}}
      />
    </I18nProvider>,
  );
  // Let the provider's stored-language read settle.
  await act(async () => {});
}

describe('FirstLaunchConsentModal direction', () => {
  // A reversed row runs from the end edge of its direction, so in a right-to-left card
  // the switch reaches the end side (the left) by packing at the row's start.
  it.each([
    [false, 'ltr', 'row', 'flex-end'],
    [true, 'rtl', 'row-reverse', 'flex-start'],
  ])('isRTL %p: card %p, language row %p packed at %p', async (isRTL, direction, flexDirection, justifyContent) => {
    await renderNotice(isRTL);
    expect(styleOf('consent-card').direction).toBe(direction);
    expect(styleOf('consent-lang-row')).toMatchObject({ flexDirection, justifyContent });
    expect(styleOf('consent-checkbox').flexDirection).toBe(flexDirection);
    expect(styleOf('consent-title').textAlign).toBe(isRTL ? 'right' : undefined);
  });
});
