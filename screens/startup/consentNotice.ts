import { createElement, type ReactElement } from 'react';

import type { ConsentNoticeProps } from './FirstLaunchConsentModal';

/** Draws the consent notice with the given props. */
export type DrawConsentNotice = (props: ConsentNoticeProps) => ReactElement;

// The consent notice loads as a chunk of its own: a first launch alone needs it, and its module (its
// styles above all, which the web build writes into the page's style sheet when the module runs)
// would otherwise run before the splash's first frame on every start.
export const loadConsentNotice = (): Promise<DrawConsentNotice> =>
  import('./FirstLaunchConsentModal').then(
    (m) =>
      function drawConsentNotice(props: ConsentNoticeProps) {
        return createElement(m.FirstLaunchConsentModal, props);
      },
  );
