import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { DirectionView } from '../core/platform';
import { C } from '../core/theme';

export type ListPageNotice = { title: string; body: string };

export type ListPageFrameProps<Row> = {
  /** Names the frame's parts: `<prefix>-loading`, `<prefix>-page` and `<prefix>-list`. */
  testIDPrefix: string;
  loading: boolean;
  /** Drawn instead of the list once loaded, when the page has nothing to offer (a closed shop). */
  notice?: ListPageNotice | null;
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  renderRow: ListRenderItem<Row>;
  header: ReactElement;
  emptyText: string;
  onRefresh: () => void;
};

/** A loyalty page's frame: a spinner while loading, else its notice, else its header and rows with pull-to-refresh. */
export function ListPageFrame<Row>({
  testIDPrefix,
  loading,
  notice,
  rows,
  rowKey,
  renderRow,
  header,
  emptyText,
  onRefresh,
}: ListPageFrameProps<Row>) {
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID={`${testIDPrefix}-loading`} size="large" color={C.primary} />
      </View>
    );
  }

  if (notice) {
    return (
      <View style={[styles.center, styles.notice]}>
        <Text style={styles.noticeTitle}>{notice.title}</Text>
        <Text style={styles.noticeBody}>{notice.body}</Text>
      </View>
    );
  }

  // Every text of these pages is French, in both languages: the page reads left to right like its texts.
  return (
    <DirectionView rtl={false} style={styles.page} testID={`${testIDPrefix}-page`}>
      <FlatList
        testID={`${testIDPrefix}-list`}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[C.primary]} tintColor={C.primary} />}
      />
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { paddingHorizontal: 32, gap: 8 },
  noticeTitle: { fontSize: 17, fontWeight: 'bold', color: C.text, textAlign: 'center' },
  noticeBody: { fontSize: 14, color: C.muted, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  empty: { marginTop: 16, textAlign: 'center', fontSize: 14, color: C.muted },
});
