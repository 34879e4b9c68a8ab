import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { I18nProvider, type LangCode } from '../core/i18n';

/** Renders one view inside the language provider, in French unless told otherwise. */
export function renderView(ui: ReactElement, { lang = 'fr' }: { lang?: LangCode } = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <I18nProvider fixedLang={lang}>{children}</I18nProvider>;
  }
  return render(ui, { wrapper: Wrapper });
}
