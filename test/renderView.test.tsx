/*
 * Checks that the render helper falls back to French, left to right, when it gets no options, and
 * that Arabic turns the right-to-left flag on.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { useI18n } from '../core/i18n';
import { renderView } from './renderView';

function Probe() {
  const { lang, isRTL } = useI18n();
  return <Text>{`${lang}:${String(isRTL)}`}</Text>;
}

it.each([
  [undefined, 'fr:false'],
  ['ar', 'ar:true'],
] as const)('mounts the language provider in %s', (lang, shownText) => {
  renderView(<Probe />, lang ? { lang } : undefined);
  expect(screen.getByText(shownText)).toBeTruthy();
});
