import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { Setting } from '../core/api';
import { DEFAULT_POPUP_RATIO, isPopupEligible, popupContentOf, popupRatioOf, type PopupContent } from './model/announcementPopup';

export const POPUP_DELAY_MS = 350;

export type AnnouncementPopupState = {
  visible: boolean;
  content: PopupContent;
  aspectRatio: number;
  close: () => void;
};

/**
 * Opens the announcement once per mount, a moment after it is switched on and a delivery point is
 * held. Only the eligibility counts: a reloaded settings object with the same answer changes nothing.
 */
export function useAnnouncementPopup(setting: Setting | null, hasDeliveryPoint: boolean): AnnouncementPopupState {
  const eligible = isPopupEligible(setting);
  const content = useMemo(() => popupContentOf(setting), [setting]);
  const [visible, setVisible] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_POPUP_RATIO);
  const shownOnce = useRef(false);

  useEffect(() => {
    if (!eligible || !hasDeliveryPoint || shownOnce.current) return;
    // Set now, not when the timer fires: a point lost in the meantime is not retried.
    shownOnce.current = true;
    const timer = setTimeout(() => setVisible(true), POPUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [eligible, hasDeliveryPoint]);

  const imageUri = content.imageUri;
  useEffect(() => {
    let cancelled = false;
    const settle = (ratio: number) => {
      if (!cancelled) setAspectRatio(ratio);
    };
    if (!imageUri) {
      settle(DEFAULT_POPUP_RATIO);
    } else {
      try {
        Image.getSize(
          imageUri,
          (width, height) => settle(popupRatioOf(width, height)),
          () => settle(DEFAULT_POPUP_RATIO),
        );
      } catch {
        settle(DEFAULT_POPUP_RATIO);
      }
    }
    return () => {
      cancelled = true;
    };
  }, [imageUri]);

  const close = useCallback(() => setVisible(false), []);
  return { visible, content, aspectRatio, close };
}
