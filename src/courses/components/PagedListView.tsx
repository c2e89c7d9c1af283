// The frame of a list read page by page: the spinner until a first entry, a notice and a retry
// when the first page failed, then the list with a small spinner under it until the last page.
import { useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { interfaceStyle } from '../../ui/interfaceStyle';
import type { PagedList } from '../model/library';
import { WaitingNotice } from './WaitingNotice';
import { Spinner } from '../../ui/Spinner';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  loadMore: () => void;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Prefix of the test ids: "-list", "-spinner", "-unavailable", "-retry". */
  name: string;
  extraData?: unknown;
  listRef?: Ref<FlatList<T>>;
}

export function PagedListView<T>({ list, loadMore, renderItem, keyExtractor, name, extraData, listRef }: PagedListViewProps<T>): ReactElement {
  const footer = useMemo(() => (list.ended ? undefined : <Spinner size="small" color="#999999" style={styles.footer} />), [list.ended]);
  if (list.items.length === 0) {
    // a failed first page can be asked again at once; an empty one keeps the spinner
    return list.failed ? (
      <WaitingNotice noticeKey="LIST_UNAVAILABLE" onRetry={loadMore} testID={`${name}-unavailable`} retryTestID={`${name}-retry`} />
    ) : (
      <WaitingNotice testID={`${name}-spinner`} />
    );
  }
  return (
    <FlatList
      ref={listRef}
      testID={`${name}-list`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list.items}
      extraData={extraData}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  content: { paddingVertical: 12 },
  footer: { marginVertical: 16 },
});
