import {
  memo,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type SectionListProps,
  type SectionListRenderItem,
} from 'react-native';

import { platformName } from '@/platform/platformName';
import { windowHeight } from '@/platform/windowSize';

import {
  entriesForRows,
  prepareSections,
  type ListData,
  type PreparedSection,
} from './listData';

export type { ListData, ListRows } from './listData';

type RenderRow<Row> = (row: Row, sectionKey: string, rowKey: string) => ReactElement | null;
type RenderSeparator = (sectionKey: string, rowKey: string) => ReactElement | null;
type SectionShape<Row> = Omit<PreparedSection<Row>, 'data'>;

/** The list's operations, for callers that scroll it themselves. */
export type DataListViewHandle = {
  /** Passes its arguments on to the underlying scroll view's `scrollTo`. */
  scrollTo: (...args: Parameters<ScrollView['scrollTo']>) => void;
  getScrollResponder: () => ScrollView | undefined;
};

// Inputs the list always sets itself, whatever the caller passes.
type OwnedListProps =
  | 'sections'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListFooterComponent'
  | 'contentInset'
  | 'onContentSizeChange'
  | 'showsVerticalScrollIndicator'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'data';

export type DataListViewProps<Row> = Omit<
  SectionListProps<string, SectionShape<Row>>,
  OwnedListProps
> & {
  data?: ListData<Row>;
  renderRow: RenderRow<Row>;
  /** The footer while there are no rows. */
  renderEmptyList?: () => ReactElement | null;
  /** The footer while there are rows. */
  renderFooter?: () => ReactElement | null;
  /** Drawn after each row. */
  renderSeparator?: RenderSeparator;
  contentInset?: { top: number; bottom: number };
  /** The smallest scroll extent: shorter content gets room added below it. */
  minContentHeight?: number;
  /** Rows drawn in the first batch. */
  initialListSize?: number;
  /** Rows added in each later batch. */
  pageSize?: number;
  ref?: Ref<DataListViewHandle>;
};

// Taken once, like the text scale: a rotation does not change it.
const defaultMinContentHeight = windowHeight() + 20;
const defaultPageSize = platformName === 'ios' ? 1 : 20;
const noInset = { top: 0, bottom: 0 };

function defaultSeparator(_sectionKey: string, rowKey: string): ReactElement {
  return <View key={rowKey} style={styles.separator} />;
}

type ListRowProps<Row> = {
  value: Row;
  sectionKey: string;
  rowKey: string;
  renderRow: RenderRow<Row>;
  renderSeparator: RenderSeparator;
};

function ListRowContent<Row>(props: ListRowProps<Row>) {
  const { value, sectionKey, rowKey, renderRow, renderSeparator } = props;
  return (
    <>
      {renderRow(value, sectionKey, rowKey)}
      {renderSeparator(sectionKey, rowKey)}
    </>
  );
}

// A row is drawn again only when its value is another object than the one drawn before;
// a new `renderRow` alone does not redraw it.
const ListRow = memo(
  ListRowContent,
  (before, after) =>
    before.value === after.value &&
    before.sectionKey === after.sectionKey &&
    before.rowKey === after.rowKey,
) as typeof ListRowContent;

/**
 * The app's scrolling list: rows from an array or sections from a record, drawn in batches
 * with a separator after each row, and a footer that shows `renderEmptyList` while there are
 * no rows.
 */
export function DataListView<Row>({
  data,
  renderRow,
  renderEmptyList,
  renderFooter,
  renderSeparator = defaultSeparator,
  contentInset = noInset,
  minContentHeight = defaultMinContentHeight,
  initialListSize = 10,
  pageSize = defaultPageSize,
  ref,
  ...listProps
}: DataListViewProps<Row>) {
  const listRef = useRef<SectionList<string, SectionShape<Row>>>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const sections = useMemo(() => prepareSections(data), [data]);
  const rowCount = sections.reduce((count, section) => count + section.data.length, 0);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (...args) => listRef.current?.getScrollResponder()?.scrollTo(...args),
      getScrollResponder: () => listRef.current?.getScrollResponder(),
    }),
    [],
  );

  const renderItem: SectionListRenderItem<string, SectionShape<Row>> = ({ item, section }) => (
    <ListRow
      value={section.rows[item]}
      sectionKey={section.key}
      rowKey={item}
      renderRow={renderRow}
      renderSeparator={renderSeparator}
    />
  );

  return (
    <SectionList
      {...listProps}
      ref={listRef}
      sections={sections}
      renderItem={renderItem}
      keyExtractor={(rowKey) => rowKey}
      ListFooterComponent={rowCount === 0 ? renderEmptyList?.() : renderFooter?.()}
      contentInset={{
        top: contentInset.top,
        bottom: contentInset.bottom + Math.max(0, minContentHeight - contentHeight),
      }}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      initialNumToRender={entriesForRows(sections, initialListSize)}
      maxToRenderPerBatch={pageSize}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '#eeeeee' },
});
