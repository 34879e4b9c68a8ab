/*
 * Keeps the current view and the items picked in it as React state, and gives the screens one
 * slice to read and change them. Back steps pass through setScreen, so the rule that empties the
 * category on the home view holds for them too.
 */
import { useCallback, useState } from 'react';

import type { Offre, Plat } from '../../core/api';
import { goBackFrom } from '../model/screens';
import type { HomeAppScreen } from '../model/types';
import type { Setter } from './types';

export type NavigationSlice = {
  screen: HomeAppScreen;
  setScreen: (screen: HomeAppScreen) => void;
  goBack: () => void;
  selectedResto: number | null;
  setSelectedResto: (id: number | null) => void;
  selectedCategory: string;
  setSelectedCategory: Setter<string>;
  selectedPlat: Plat | null;
  setSelectedPlat: Setter<Plat | null>;
  /** The offer of the offer detail modal; null closes it. */
  selectedOffer: Offre | null;
  setSelectedOffer: Setter<Offre | null>;
};

/** The in-app view, the restaurant page's selection and the back step. */
export function useNavigation(): { slice: NavigationSlice } {
  const [screen, setScreenState] = useState<HomeAppScreen>('home');
  const [selectedResto, setSelectedRestoState] = useState<number | null>(null);
  const [selectedCategory, setSelectedCategory] = useState('');
  const [selectedPlat, setSelectedPlat] = useState<Plat | null>(null);
  const [selectedOffer, setSelectedOffer] = useState<Offre | null>(null);

  // The category chip starts afresh on another restaurant and whenever the home view shows.
  const setScreen = useCallback((next: HomeAppScreen) => {
    // Returning home empties the category even if the same restaurant is opened again afterwards.
    if (next === 'home') setSelectedCategory('');
    setScreenState(next);
  }, []);

  const setSelectedResto = useCallback(
    (id: number | null) => {
      // Selecting the restaurant that is already selected keeps its category: going from 3 to 3
      // changes nothing, from 3 to 5 or to null empties it.
      if (id !== selectedResto) setSelectedCategory('');
      setSelectedRestoState(id);
    },
    [selectedResto],
  );

  const goBack = useCallback(() => {
    // Needed because setScreen empties the category only for the home view, and leaving a
    // restaurant may lead elsewhere.
    if (screen === 'restaurant') setSelectedCategory('');
    setScreen(goBackFrom(screen, selectedResto));
  }, [screen, selectedResto, setScreen]);

  return {
    slice: {
      screen,
      setScreen,
      goBack,
      selectedResto,
      setSelectedResto,
      selectedCategory,
      setSelectedCategory,
      selectedPlat,
      setSelectedPlat,
      selectedOffer,
      setSelectedOffer,
    },
  };
}
