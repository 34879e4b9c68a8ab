/*
 * Shows the restaurants that take made-to-order bookings as a scrolling list under a fixed intro.
 * Loading replaces the whole screen with a spinner; otherwise the list draws the rows it is given,
 * or a failure or empty message when there are none. A press on an open row hands its id to the
 * caller, which also owns the data, the loading flag and the retry.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../core/i18n';
import { C } from '../core/theme';
import { LoadFailure } from '../ui/kit/LoadFailure';
import type { SurCommandeResto } from '../domain';
import { SUR_COMMANDE_TEXTS as T } from './SurCommandeTexts';

export type SurCommandeScreenProps = {
  loading: boolean;
  restos: readonly SurCommandeResto[];
  /** Called for a row whose reservations are open. */
  onOpen: (restoId: number) => void;
  /** The catalogue could not be read: the list says so instead of showing no restaurant. */
  catalogueFailed?: boolean;
  /**
   * Needed for the failure message to appear: with `catalogueFailed` set but no retry handler, an
   * empty list shows the ordinary empty text.
   */
  onRetry?: () => void;
};

type RowProps = SurCommandeResto & { onOpen: (restoId: number) => void };

/**
 * Memoised on its props, which are the restaurant's fields spread out one by one, so a new object
 * with equal field values does not redraw the row. This holds only while `onOpen` keeps its
 * identity.
 */
const SurCommandeRow = memo(function SurCommandeRow({ id, name, open, ratingLabel, onOpen }: RowProps) {
  return (
    <Pressable
      testID={`surCommande-resto-${id}`}
      accessibilityRole="button"
      aria-disabled={!open}
      disabled={!open}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.card, !open && styles.cardClosed, open && pressed && styles.cardPressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.rating}>
          {T.ratingPrefix}
          {ratingLabel}
        </Text>
      </View>
      <Text style={[styles.badge, open ? styles.badgeOpen : styles.badgeClosed]}>{open ? T.open : T.closed}</Text>
    </Pressable>
  );
});

/**
 * FlatList wants string keys, and the id keeps a row's identity when the order changes. Two
 * restaurants with the same id would clash.
 */
const keyOf = (resto: SurCommandeResto) => String(resto.id);

/**
 * Declared at module level because the list receives it as a component type: one created during a
 * render would be a new type each time and be remounted.
 */
function Intro() {
  return (
    <View style={styles.intro}>
      <Text style={styles.introTitle}>{T.introTitle}</Text>
      <Text style={styles.introBody}>{T.introBody}</Text>
    </View>
  );
}

function Empty() {
  return <Text style={styles.empty}>{T.empty}</Text>;
}

/** The made-to-order restaurants; a row with closed reservations is shown dimmed and cannot be opened. */
export function SurCommandeScreen({ loading, restos, onOpen, catalogueFailed = false, onRetry }: SurCommandeScreenProps) {
  // Both hooks run before the loading return, so their order does not change when loading ends.
  const { t } = useI18n();
  // Changes only with `onOpen`, so a parent that passes a new function on each render makes the
  // rows redraw.
  const renderItem = useCallback(
    ({ item }: { item: SurCommandeResto }) => <SurCommandeRow {...item} onOpen={onOpen} />,
    [onOpen],
  );

  // Tested first, so neither rows nor a failure show while loading is on.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="surCommande-loading" size="large" color={C.primary} />
      </View>
    );
  }

  // The list uses its empty slot only when `restos` has no items, so a failed read with rows still
  // in hand shows those rows and no failure. That slot accepts a ready element or a component
  // type, which is why one branch is JSX and the other the bare `Empty`.
  return (
    <FlatList
      testID="surCommande-list"
      data={restos}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={Intro}
      ListEmptyComponent={
        catalogueFailed && onRetry ? (
          <LoadFailure testID="surCommande-failure" message={t('fail.catalogue')} retryLabel={t('fail.retry')} onRetry={onRetry} />
        ) : (
          Empty
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * In a row's style array later entries win, so `cardClosed` and `cardPressed` set the opacity over
 * `card`. The two never meet: the pressed one requires an open row.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  intro: {
    backgroundColor: '#ecfdf5',
    borderWidth: 1,
    borderColor: '#bbf7d0',
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
    gap: 6,
  },
  introTitle: { fontSize: 16, fontWeight: 'bold', color: '#065f46' },
  introBody: { fontSize: 13, lineHeight: 19, color: '#047857' },
  card: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 6,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardClosed: { opacity: 0.55 },
  cardPressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#0f172a' },
  rating: { fontSize: 14, fontWeight: 'bold', color: '#f59e0b' },
  // Its own width, at the start side: a French badge stays under the name in right-to-left too.
  badge: { alignSelf: 'flex-start', fontSize: 12, fontWeight: '700' },
  badgeOpen: { color: '#16a34a' },
  badgeClosed: { color: '#94a3b8' },
  empty: { marginTop: 24, textAlign: 'center', fontSize: 14, color: '#64748b' },
});
