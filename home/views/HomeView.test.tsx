/*
 * Mounts the home view with a full set of props and checks the header, the restaurant list, the
 * offers strip and the failure and loading states, then how little is redrawn on a change. Four
 * modules are mocked with wrappers that draw the real component and also record draws, mounts or
 * removals in variables at the top of the file. Tests build their props with props(), and those
 * that need the whole list laid out mount through drawView. The redraw tests clear the counters
 * after the first render, then rerender with one change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { formatPrice, type LocationCoords, type Setting } from '../../core/api';
import { renderView } from '../../test/renderView';
import type { HomeRestoCategory, RestoRatings, RestoSummary } from '../model/types';
import { offre, plat, setting as settingRow } from '../../test/fixtures';
import { HomeView, type HomeViewProps } from './HomeView';

// Counts the restaurant cards drawn, to check that unrelated changes redraw none of them.
const cardDraws: string[] = [];
jest.mock('./RestoCard', () => {
  const actual = jest.requireActual('./RestoCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper is not memoised, so it is counted each time its parent draws it. An empty count
    // therefore means that the row around the card was skipped as well.
    RestoCard: (props: { restoName: string }) => {
      cardDraws.push(props.restoName);
      // A layout effect with no dependencies runs once, in the commit that puts the card in the
      // page. Offer cards mounted earlier in the same commit have already added their ids by then.
      jest.requireActual('react').useLayoutEffect(() => {
        // Only the first card to mount writes the snapshot; later ones find it filled. A test that
        // reads it has to set it back to null first.
        mockOffersUpAtFirstCard.current ??= [...mockOffersUp].sort();
      }, []);
      return createElement(actual.RestoCard, props);
    },
  };
});

// Which offer cards stand in the page when a restaurant card is first put in it.
const mockOffersUp = new Set<number>();
/**
 * Null means that no restaurant card has been mounted since the last reset.
 */
const mockOffersUpAtFirstCard: { current: number[] | null } = { current: null };
// The offer cards taken out of the page, in order.
const mockOffersLeft: number[] = [];
jest.mock('../../catalogue', () => {
  const actual = jest.requireActual('../../catalogue');
  const { createElement, useLayoutEffect } = jest.requireActual('react');
  return {
    ...actual,
    OfferCard: (props: { offre: { id: number } }) => {
      // Adding on mount and removing in the cleanup keeps the set equal to the cards in the page.
      // The cleanup also runs when a card is given another offer's id, so such a swap is logged as
      // a removal of the old one.
      useLayoutEffect(() => {
        mockOffersUp.add(props.offre.id);
        return () => {
          mockOffersUp.delete(props.offre.id);
          mockOffersLeft.push(props.offre.id);
        };
      }, [props.offre.id]);
      return createElement(actual.OfferCard, props);
    },
  };
});

// Counts the drawings of the list's body, to check that the header's changes leave it alone.
let bodyDraws = 0;
jest.mock('../../core/platform', () => {
  const actual = jest.requireActual('../../core/platform');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // UnseenView wraps the body of the list, so its draws stand for the draws of that body.
    UnseenView: (props: object) => {
      bodyDraws += 1;
      return createElement(actual.UnseenView, props);
    },
  };
});

// Counts the language switch's drawings: a new fix redraws only the header's location block.
let switchDraws = 0;
jest.mock('../../core/i18n', () => {
  const actual = jest.requireActual('../../core/i18n');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The switch takes no part in a location change, which makes its draws a sign of whether the
    // rest of the header was redrawn.
    LangSwitch: (props: object) => {
      switchDraws += 1;
      return createElement(actual.LangSwitch, props);
    },
  };
});

/**
 * Ids 4 and 5 are left out on purpose of the lookup: restoName gives them "Resto 4" and "Resto 5".
 */
const NAMES: Record<number, string> = { 1: 'Pizza Roma', 2: 'Le Cèdre', 3: 'Burger Bey' };

/**
 * The sample dish gets ten times the restaurant's id, so summary(3) holds plat(30, 3) and no two
 * samples share an id.
 */
const summary = (id: number): RestoSummary => ({ id, count: 1, sample: plat(id * 10, id) });
const LISTED = [summary(1), summary(2), summary(3)];
// Five restaurants with dishes, two of them made-to-order and so off the list.
const ALL = [...LISTED, summary(4), summary(5)];
const TYPES: HomeRestoCategory[] = [{ key: 'fastfood', imgUri: null }];
/**
 * The offers belong to restaurants 1 and 3, so the second one is expected to show the name "Burger
 * Bey".
 */
const OFFERS = [offre(7, 1, []), offre(8, 3, [])];

/**
 * The fields given come last and win over the zeros set here, which in turn win over the fixture
 * row.
 */
function setting(fields: Partial<Setting> = {}): Setting {
  return settingRow({ prix_course_libre: 0, popup_actif: 0, popup_titre: '', ...fields });
}

/**
 * Each call makes new mocks and new functions. A redraw test must keep one result and spread it
 * again, since a second call would change the identity of the props it means to hold still.
 */
function props(overrides: Partial<HomeViewProps> = {}): HomeViewProps {
  return {
    locationCoords: { latitude: 36.9, longitude: 7.75, address: 'Rue Ibn Khaldoun, Annaba' },
    hasGpsDeliveryForFee: true,
    handleGetLocation: jest.fn(async () => true),
    unreadCount: 0,
    cartCount: 0,
    search: '',
    setSearch: jest.fn(),
    loading: false,
    catalogueFailed: false,
    retryCatalogue: jest.fn(),
    restaurants: ALL,
    homeRestaurantList: LISTED,
    homeRestoCategories: TYPES,
    selectedHomeRestoCategory: '',
    setSelectedHomeRestoCategory: jest.fn(),
    filteredOffersForSearch: OFFERS,
    restoRatings: { 1: { moyenne: 4.26, count: 3 } },
    restoComptById: {},
    setting: setting(),
    restoName: (id: number) => NAMES[id] ?? `Resto ${id}`,
    restoCardBgUri: () => null,
    restoScreenLogoUri: () => null,
    // Restaurant 2 is the closed one throughout this file.
    isRestoOpenById: (id: number) => id !== 2,
    openRestaurant: jest.fn(),
    setScreen: jest.fn(),
    setSelectedOffer: jest.fn(),
    isRTL: false,
    homeBgColor: '#FAFAFA',
    tousImgUri: null,
    ...overrides,
  };
}

const text = (testID: string) => screen.getByTestId(testID);

/**
 * The view with its list laid out on a phone-sized screen: the list draws its first card with the
 * header and the others once it knows its size, as on a phone.
 */
function drawView(element: ReactElement) {
  // The fake clock has to be in place before the render, so that the timers the list sets while
  // mounting are caught by it.
  jest.useFakeTimers();
  try {
    const view = renderView(element);
    const layout = { x: 0, y: 0, width: 390, height: 844 };
    // Unseen while loading, and laid out all the same.
    const list = screen.getByTestId('home-list', { includeHiddenElements: true });
    // There is no layout engine in the tests, so the list learns its size only from these two
    // events: a window 844 high over content 2400 high, enough to make it draw the remaining rows.
    fireEvent(list, 'layout', { nativeEvent: { layout } });
    fireEvent(list, 'contentSizeChange', 390, 2400);
    // Runs the timers waiting now and not those they set in turn, so a list that keeps scheduling
    // work cannot loop here. act applies the resulting state updates before the view is returned.
    act(() => jest.runOnlyPendingTimers());
    return view;
  } finally {
    // In the finally block, so a failed render does not leave the fake clock on for the tests that
    // follow.
    jest.useRealTimers();
  }
}

// Only these two are reset for each test. The switch counter and the offer records keep their
// values from test to test, so the tests that read them reset them first.
beforeEach(() => {
  cardDraws.length = 0;
  bodyDraws = 0;
});

describe('HomeView header', () => {
  const point = (fields: Partial<LocationCoords>): LocationCoords => ({
    latitude: 36.9,
    longitude: 7.75,
    address: '',
    ...fields,
  });

  // A blank address counts as none, and 36.9 is then padded to "36.9000". The last row still has
  // coordinates and an address, yet shows the GPS call because hasGpsDeliveryForFee is false.
  it.each<[string, Partial<HomeViewProps>, string]>([
    ['the address of the fix', { locationCoords: point({ address: 'Cours de la Révolution' }) }, 'Cours de la Révolution'],
    ['"lat, lon" to 4 decimals when the address is empty', { locationCoords: point({}) }, '36.9000, 7.7500'],
    ['"lat, lon" when the address is blank', { locationCoords: point({ address: '  ' }) }, '36.9000, 7.7500'],
    ['the GPS call without a point', { locationCoords: null, hasGpsDeliveryForFee: false }, 'Activer mon GPS'],
    ['the GPS call while the point is not a GPS one', { hasGpsDeliveryForFee: false }, 'Activer mon GPS'],
  ])('shows %s', (_name, overrides, shown) => {
    renderView(<HomeView {...props(overrides)} />);
    expect(screen.getByText('Localisation')).toBeTruthy();
    expect(text('home-location-text')).toHaveTextContent(shown);
  });

  it('asks for a fix without options, so the success alert shows', () => {
    const p = props();
    renderView(<HomeView {...p} />);
    fireEvent.press(text('home-location'));
    // Passes only for a call without arguments, so handing handleGetLocation directly to onPress,
    // which would give it the press event, fails here.
    expect(p.handleGetLocation).toHaveBeenCalledWith();
  });

  it.each([
    ['bell', 'home-bell', 'notifications'],
    ['cart', 'home-cart', 'cart'],
    ['free errand card', 'home-course', 'course'],
    ['made-to-order card', 'home-surcommande', 'surCommande'],
  ])('the %s opens its view', (_name, testID, target) => {
    const p = props();
    renderView(<HomeView {...p} />);
    fireEvent.press(text(testID));
    expect(p.setScreen).toHaveBeenCalledWith(target);
  });

  // Null stands for a bubble that must be absent. The count of 125 is expected in full, without a
  // cap such as "99+".
  it.each([
    [0, 0, null, null],
    [3, 0, '3', null],
    [0, 125, null, '125'],
  ])('unread %i and cart %i: bubbles only above 0', (unreadCount, cartCount, bell, cart) => {
    renderView(<HomeView {...props({ unreadCount, cartCount })} />);
    if (bell === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(text('home-bell-badge')).toHaveTextContent(bell);
    if (cart === null) expect(screen.queryByTestId('home-cart-badge')).toBeNull();
    else expect(text('home-cart-badge')).toHaveTextContent(cart);
  });

  it('hands every typed change to setSearch', () => {
    const p = props();
    renderView(<HomeView {...p} />);
    expect(text('home-search').props.placeholder).toBe('Plat, restaurant…');
    fireEvent.changeText(text('home-search'), 'piz');
    expect(p.setSearch).toHaveBeenCalledWith('piz');
  });
});

describe('HomeView list', () => {
  // Without a filter the count comes from restaurants, 5 here, although only 3 are listed. With a
  // search or a type it comes from the filtered list and changes its wording.
  it.each<[string, Partial<HomeViewProps>, string]>([
    ['no filter: every restaurant with dishes', {}, '5 établ.'],
    ['a blank search counts as none', { search: '   ' }, '5 établ.'],
    ['a search: the listed ones', { search: 'roma', homeRestaurantList: [summary(1)] }, 'Résultats (1)'],
    ['a type: the listed ones', { selectedHomeRestoCategory: 'fastfood', homeRestaurantList: [summary(3)] }, 'Résultats (1)'],
  ])('count with %s', (_name, overrides, shown) => {
    renderView(<HomeView {...props(overrides)} />);
    expect(screen.getByText('Restaurants')).toBeTruthy();
    expect(text('home-resto-count')).toHaveTextContent(shown);
  });

  it('draws one card per listed restaurant with its name, flat fee and rating', () => {
    drawView(<HomeView {...props()} />);
    // Needs drawView: all three rows are expected, not only those drawn before the list knows its
    // size.
    expect(screen.queryAllByTestId(/^home-resto-\d+$/)).toHaveLength(3);
    const roma = within(text('home-resto-1'));
    expect(roma.getByText('Pizza Roma')).toBeTruthy();
    // The average of 4.26 is rounded to one decimal. Restaurant 2 has no entry in restoRatings and
    // gets a dash instead of a zero.
    expect(text('home-resto-1-rating')).toHaveTextContent('4.3');
    expect(text('home-resto-2-rating')).toHaveTextContent('—');
    for (const id of [1, 2, 3]) expect(text(`home-resto-${id}-fee`)).toHaveTextContent(formatPrice(200));
  });

  // A fee of 0 is treated like a missing one and shown as a dash, not as a price of zero.
  it.each<[string, Setting | null]>([
    ['no settings', null],
    ['a fee of 0', setting({ prix_livraison: 0 })],
  ])('shows "—" as the fee with %s', (_name, value) => {
    renderView(<HomeView {...props({ setting: value })} />);
    expect(text('home-resto-1-fee')).toHaveTextContent('—');
  });

  // Being closed does not block the press in this view; the id is handed on in both cases.
  it.each([
    ['an open', 1],
    ['a closed', 2],
  ])('pressing %s restaurant hands its id to openRestaurant', (_name, id) => {
    const p = props();
    drawView(<HomeView {...p} />);
    fireEvent.press(text(`home-resto-${id}`));
    expect(p.openRestaurant).toHaveBeenCalledWith(id);
  });

  it('marks the closed restaurant only', () => {
    drawView(<HomeView {...props()} />);
    expect(within(text('home-resto-2')).getByText('مقفول')).toBeTruthy();
    expect(within(text('home-resto-1')).queryByText('مقفول')).toBeNull();
  });

  // The last column says whether the empty notice is expected. It goes with a filter: an
  // unfiltered list with no restaurants shows "0 établ." and no notice.
  it.each<[string, Partial<HomeViewProps>, boolean]>([
    ['a search that matches nothing', { search: 'zzz', homeRestaurantList: [], filteredOffersForSearch: [] }, true],
    ['a type with no restaurant', { selectedHomeRestoCategory: 'fastfood', homeRestaurantList: [] }, true],
    ['no filter and no restaurants', { restaurants: [], homeRestaurantList: [], filteredOffersForSearch: [] }, false],
  ])('empty list after %s', (_name, overrides, emptyState) => {
    renderView(<HomeView {...props(overrides)} />);
    expect(screen.queryAllByTestId(/^home-resto-\d+$/)).toHaveLength(0);
    expect(text('home-resto-count')).toHaveTextContent(emptyState ? 'Résultats (0)' : '0 établ.');
    // The notice repeats the search field's placeholder text, so the lookup is narrowed to the
    // notice itself.
    if (emptyState) expect(within(text('home-empty')).getByText('Plat, restaurant…')).toBeTruthy();
    else expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  it('shows only the spinner under the search while loading, the list unseen behind it', () => {
    renderView(<HomeView {...props({ loading: true })} />);
    expect(text('home-loading')).toBeVisible();
    expect(text('home-search')).toBeVisible();
    // Queries can be set to pass over hidden elements, so the option is given to find the body and
    // show that it is mounted but not visible.
    expect(screen.getByTestId('home-body', { includeHiddenElements: true })).not.toBeVisible();
    // Nothing of the model's list reaches it before the load has told anything.
    expect(screen.queryAllByTestId(/^home-resto-\d+$/, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByText('Restaurants')).toBeNull();
  });

  it('fills the screen with the home colour', () => {
    renderView(<HomeView {...props({ homeBgColor: '#FFEEDD' })} />);
    expect(StyleSheet.flatten(text('home-view').props.style).backgroundColor).toBe('#FFEEDD');
  });
});

describe('HomeView after a failed catalogue load', () => {
  // Empties the four lists along with the flag, as when nothing has been loaded. The settings,
  // location and counts keep their usual values.
  const failed: Partial<HomeViewProps> = {
    catalogueFailed: true,
    restaurants: [],
    homeRestaurantList: [],
    homeRestoCategories: [],
    filteredOffersForSearch: [],
  };

  it.each([
    ['fr', 'Impossible de charger les restaurants.', 'Réessayer', 'Restaurants'],
    ['ar', 'تعذر تحميل المطاعم.', 'إعادة المحاولة', 'المطاعم'],
  ] as const)('in %s: says so in place of the list, without a count, and retries once per press', (lang, message, retry, title) => {
    const p = props(failed);
    // The language and the direction come by separate ways, one through renderView and one as a
    // prop, so both are set to match.
    renderView(<HomeView {...p} isRTL={lang === 'ar'} />, { lang });
    const notice = within(text('home-failure'));
    expect(notice.getByText(message)).toBeTruthy();
    expect(within(text('home-failure-retry')).getByText(retry)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // A count of 0 would say that there are no restaurants, which a failed load does not tell.
    expect(screen.queryByTestId('home-resto-count')).toBeNull();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    // The service cards stay: errands and made-to-order orders need no list.
    expect(text('home-course')).toBeVisible();

    fireEvent.press(text('home-failure-retry'));
    expect(p.retryCatalogue).toHaveBeenCalledTimes(1);
    expect(p.retryCatalogue).toHaveBeenCalledWith();
  });

  // Both conditions hold here, a failed load and a search with an empty list; the failure takes
  // precedence, and its retry button with it.
  it('shows the failure rather than the empty search text while a search is typed', () => {
    renderView(<HomeView {...props({ ...failed, search: 'pizza' })} />);
    expect(text('home-failure')).toBeVisible();
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  it('shows only the spinner while the retry loads, then the list that came', () => {
    const p = props(failed);
    const { rerender } = renderView(<HomeView {...p} />);
    // catalogueFailed is still true in this render, so it checks that loading wins over the
    // failure.
    rerender(<HomeView {...p} loading />);
    expect(text('home-loading')).toBeVisible();
    expect(screen.queryByTestId('home-failure')).toBeNull();

    rerender(<HomeView {...props()} />);
    expect(screen.queryByTestId('home-failure')).toBeNull();
    expect(text('home-resto-count')).toHaveTextContent('5 établ.');
  });
});

describe('HomeView offers strip and types', () => {
  it('lists the offers with their restaurant and count, and opens the pressed one', () => {
    const p = props();
    renderView(<HomeView {...p} />);
    expect(screen.getByText('Offres du moment')).toBeTruthy();
    expect(text('home-offers-count')).toHaveTextContent('2 établ.');
    const strip = within(text('home-offers'));
    expect(strip.getByText('Offre 7')).toBeTruthy();
    expect(strip.getByText(/Burger Bey/)).toBeTruthy();
    fireEvent.press(screen.getByText('Offre 8'));
    // The whole offer is handed over, not its id. The comparison is by content, so an equal copy
    // would pass too.
    expect(p.setSelectedOffer).toHaveBeenCalledWith(OFFERS[1]);
  });

  it('draws every offer of a long strip in order, and the next list in its place', () => {
    const stripIds = () =>
      within(text('home-offers'))
        .queryAllByTestId(/^offerCard-\d+$/)
        .map((el) => el.props.testID);
    const many = [1, 2, 3, 4, 5].map((id) => offre(id, 1, []));
    const { rerender } = renderView(<HomeView {...props({ filteredOffersForSearch: many })} />);
    expect(stripIds()).toEqual(['offerCard-1', 'offerCard-2', 'offerCard-3', 'offerCard-4', 'offerCard-5']);
    // Takes the fifth and the third offer, in that order, to check that the strip follows the list
    // given and does not sort by id.
    rerender(<HomeView {...props({ filteredOffersForSearch: [many[4]!, many[2]!] })} />);
    expect(stripIds()).toEqual(['offerCard-5', 'offerCard-3']);
    expect(text('home-offers-count')).toHaveTextContent('2 établ.');
  });

  it('shows the first offers with the first restaurant card once the catalogue is in, the rest after', () => {
    const many = [1, 2, 3, 4, 5].map((id) => offre(id, 1, []));
    // Earlier tests have already filled the snapshot, and the first card would not overwrite it.
    mockOffersUpAtFirstCard.current = null;
    // While loading, the list's frame stands unseen, without rows or offers.
    const { rerender } = renderView(<HomeView {...props({ loading: true, filteredOffersForSearch: many })} />);
    expect(mockOffersUpAtFirstCard.current).toBeNull();
    rerender(<HomeView {...props({ filteredOffersForSearch: many })} />);
    // Two of the five offers are in the page in the commit that brings the first restaurant card.
    // The other three come in a later commit, which rerender has already flushed when the next
    // line reads the set.
    expect(mockOffersUpAtFirstCard.current).toEqual([1, 2]);
    // Offers of earlier tests are not in the set, because the testing library unmounts each view
    // after its test and so runs the cleanups.
    expect([...mockOffersUp].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps every drawn card in place when a new list holds the same offers', () => {
    const many = [1, 2, 3, 4, 5].map((id) => offre(id, 1, []));
    const { rerender } = renderView(<HomeView {...props({ filteredOffersForSearch: many })} />);
    expect([...mockOffersUp].sort()).toEqual([1, 2, 3, 4, 5]);
    // Clears the removals logged when the views of earlier tests were unmounted.
    mockOffersLeft.length = 0;
    // A new object with the same id: the card must take the new name without being unmounted.
    const renamed = { ...many[3]!, nom_offre: 'Offre 4 bis' };
    rerender(<HomeView {...props({ filteredOffersForSearch: [...many.slice(0, 3), renamed, many[4]!] })} />);
    // The cards off to the side are not taken out for a render and put back.
    expect(mockOffersLeft).toEqual([]);
    expect(within(text('home-offers')).getByText('Offre 4 bis')).toBeTruthy();
  });

  it('has no strip without offers', () => {
    renderView(<HomeView {...props({ filteredOffersForSearch: [] })} />);
    expect(screen.queryByText('Offres du moment')).toBeNull();
    expect(screen.queryByTestId('home-offers')).toBeNull();
  });

  it('hands the type grid its choice and the "all" picture', () => {
    const p = props({ tousImgUri: 'https://img.test/tous.jpg' });
    renderView(<HomeView {...p} />);
    expect(screen.getByText('Catégorie')).toBeTruthy();
    // Throws unless the card holds exactly one picture, so this also checks that it is not drawn
    // twice.
    const allCard = within(text('home-type-all')).UNSAFE_getByType(Image);
    expect(allCard.props.source).toEqual({ uri: 'https://img.test/tous.jpg' });
    fireEvent.press(text('home-type-fastfood'));
    expect(p.setSelectedHomeRestoCategory).toHaveBeenCalledWith('fastfood');
  });

  it.each([
    [false, 'ltr', '›'],
    [true, 'rtl', '‹'],
  ])('isRTL %s: service row, grid and strip laid out %s, arrows %s', (isRTL, direction, arrow) => {
    renderView(<HomeView {...props({ isRTL })} />, { lang: isRTL ? 'ar' : 'fr' });
    for (const id of ['home-services', 'home-types', 'home-offers']) {
      expect(StyleSheet.flatten(text(id).props.style).direction).toBe(direction);
    }
    // The arrow is a different character for each direction, not a mirrored one, and two are
    // expected on the page.
    expect(screen.getAllByText(arrow)).toHaveLength(2);
    expect(StyleSheet.flatten(text('home-search').props.style).textAlign).toBe(isRTL ? 'right' : 'left');
  });
});

describe('HomeView redraws', () => {
  it('redraws no card for a typed letter and only the rated one when a rating arrives', () => {
    const p = props();
    const { rerender } = drawView(<HomeView {...p} />);
    expect([...cardDraws].sort()).toEqual(['Burger Bey', 'Le Cèdre', 'Pizza Roma']);

    cardDraws.length = 0;
    // Spreads the same p, so the typed text is the only prop that changes; homeRestaurantList
    // keeps its identity and its rows.
    rerender(<HomeView {...p} search="p" />);
    expect(cardDraws).toEqual([]);

    // The ratings object is new but the entry of restaurant 1 is the same as before. Only
    // restaurant 3 gains a value, so a row must depend on its own rating and not on the whole
    // object.
    const ratings: RestoRatings = { ...p.restoRatings, 3: { moyenne: 3.5, count: 2 } };
    rerender(<HomeView {...p} search="p" restoRatings={ratings} />);
    expect(cardDraws).toEqual(['Burger Bey']);
    expect(text('home-resto-3-rating')).toHaveTextContent('3.5');
  });

  it('redraws none of the list for a new fix, a badge or the cart count', () => {
    // Starts without a location, so that the fix arriving later is a real change in the header.
    const p = props({ locationCoords: null, hasGpsDeliveryForFee: false });
    const { rerender } = drawView(<HomeView {...p} />);
    bodyDraws = 0;
    cardDraws.length = 0;
    const fix: LocationCoords = { latitude: 36.9, longitude: 7.75, address: 'Cours de la Révolution' };
    // Changes four header props at once while the list's own props stay the same.
    rerender(<HomeView {...p} locationCoords={fix} hasGpsDeliveryForFee unreadCount={2} cartCount={3} />);
    expect(text('home-location-text')).toHaveTextContent('Cours de la Révolution');
    expect(text('home-cart-badge')).toHaveTextContent('3');
    expect(bodyDraws).toBe(0);
    expect(cardDraws).toEqual([]);
  });

  it('redraws only the location block of the header for a new fix', () => {
    const p = props({ locationCoords: null, hasGpsDeliveryForFee: false, cartCount: 1 });
    const { rerender } = drawView(<HomeView {...p} />);
    switchDraws = 0;
    const fix: LocationCoords = { latitude: 36.9, longitude: 7.75, address: 'Cours de la Révolution' };
    rerender(<HomeView {...p} locationCoords={fix} hasGpsDeliveryForFee />);
    expect(text('home-location-text')).toHaveTextContent('Cours de la Révolution');
    expect(switchDraws).toBe(0);
    // The cart count does redraw the switch, once. This shows that the counter works, so the zero
    // above is not an empty result.
    rerender(<HomeView {...p} locationCoords={fix} hasGpsDeliveryForFee cartCount={2} />);
    expect(text('home-cart-badge')).toHaveTextContent('2');
    expect(switchDraws).toBe(1);
  });

  it('redraws a card whose name arrives with its profile', () => {
    const p = props();
    const { rerender } = drawView(<HomeView {...p} />);
    cardDraws.length = 0;
    // The function is new for all three rows but gives another name only for id 2. The other cards
    // must stay as they are, so what counts is the name returned and not the function's identity.
    const restoName = (id: number) => (id === 2 ? 'Le Cèdre Libanais' : p.restoName(id));
    rerender(<HomeView {...p} restoName={restoName} restoComptById={{ 2: { id: 2, logo: null, bgimg: null, imgtheme: null, latitude: null, longitude: null } }} />);
    expect(cardDraws).toEqual(['Le Cèdre Libanais']);
    expect(screen.getByText('Le Cèdre Libanais')).toBeTruthy();
  });

  it('keeps none of the former rows behind the spinner of a reload, and shows the new ones once in', () => {
    const p = props();
    const { rerender } = drawView(<HomeView {...p} />);
    rerender(<HomeView {...p} loading />);
    expect(screen.getByTestId('home-loading')).toBeVisible();
    // The hidden elements are searched too: the old rows must be gone, not merely covered by the
    // spinner.
    expect(screen.queryAllByTestId(/^home-resto-\d+$/, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId(/^offerCard-\d+$/, { includeHiddenElements: true })).toHaveLength(0);

    // p has loading false, so this render ends the reload. It lists restaurant 2 alone, and the
    // single card found shows that rows 1 and 3 did not come back.
    rerender(<HomeView {...p} homeRestaurantList={[summary(2)]} />);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(text('home-body')).toBeVisible();
    expect(text('home-resto-2')).toBeVisible();
    expect(screen.queryAllByTestId(/^home-resto-\d+$/)).toHaveLength(1);
  });
});
