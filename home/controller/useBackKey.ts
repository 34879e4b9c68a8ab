import { useEffect } from 'react';

import type { Offre } from '../../core/api';
// Straight from its module: the platform's index is in the start page, the back key is not.
import { subscribeBackKey } from '../../core/platform/backKey';
import { decideHardwareBack } from '../model/screens';
import type { HomeAppScreen } from '../model/types';

export type BackKeyInput = {
  screen: HomeAppScreen;
  goBack: () => void;
  selectedOffer: Offre | null;
  setSelectedOffer: (offre: Offre | null) => void;
  /** The location modal, once the delivery group provides it. */
  showLocationModal?: boolean;
  setShowLocationModal?: (open: boolean) => void;
};

/**
 * The hardware back key: closes the top layer, else steps back; on "home" the system takes it.
 * The platform is told ahead of a press whether it would be taken (the web holds a history entry for it).
 */
export function useBackKey(input: BackKeyInput): void {
  const { screen, goBack, selectedOffer, setSelectedOffer, showLocationModal = false, setShowLocationModal } = input;

  useEffect(() => {
    const decision = decideHardwareBack({ showLocationModal, offerOpen: selectedOffer !== null, screen });
    const onHardwareBack = (): boolean => {
      switch (decision) {
        case 'closeLocationModal':
          setShowLocationModal?.(false);
          return true;
        case 'closeOffer':
          setSelectedOffer(null);
          return true;
        case 'goBack':
          goBack();
          return true;
        case 'system':
          return false;
      }
    };
    return subscribeBackKey(onHardwareBack, { consumes: decision !== 'system' });
  }, [screen, goBack, selectedOffer, setSelectedOffer, showLocationModal, setShowLocationModal]);
}
