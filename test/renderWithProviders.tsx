/*
 * Mounts in-memory routes at a starting URL for screen tests, with the session provider nested
 * inside the language one, so session code can use the language context.
 */
import type { ComponentType, ReactNode } from 'react';
import { renderRouter } from 'expo-router/testing-library';

import { I18nProvider } from '../core/i18n';
import { AuthProvider } from '../core/session';

function Providers({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <AuthProvider>{children}</AuthProvider>
    </I18nProvider>
  );
}

/** Renders in-memory routes inside the language and session providers. */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(routes, { initialUrl, wrapper: Providers });
}
