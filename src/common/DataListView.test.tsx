/*
 * Renders DataListView with small data sets and checks which rows, separators and footer appear,
 * how the bottom inset is worked out, and which rows are drawn again. drawRow puts the section key
 * and row key into each row's text, so the expected strings also show how data is split into
 * sections.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DataListView, type ListData } from './DataListView';

// The list takes its default minimum height once, when its module loads, so the window size has to
// be mocked before that import. Jest hoists this call above the imports. The default becomes 640 +
// 20 = 660.
jest.mock('@/platform/windowSize', () => ({ windowWidth: () => 375, windowHeight: () => 640 }));

type Person = { name: string };

const ann: Person = { name: 'Ann' };
const bob: Person = { name: 'Bob' };

function drawRow(person: Person, sectionKey: string, rowKey: string) {
  return <Text>{`${sectionKey}/${rowKey} ${person.name}`}</Text>;
}

const emptyList = () => <Text>nobody</Text>;
const footer = () => <Text>footer</Text>;

async function renderList(data: ListData<Person> | undefined, props: object = {}) {
  await render(
    <DataListView
      testID="list"
      data={data}
      renderRow={drawRow}
      renderEmptyList={emptyList}
      renderFooter={footer}
      {...props}
    />,
  );
}

/**
 * Only row texts contain a slash, which keeps the footer and the empty-list text out of the
 * result.
 */
const rowTexts = () => screen.queryAllByText(/\//).map((row) => row.children.join(''));

// A bare array becomes one section keyed "s1" with its indexes as row keys, while a record keeps
// its own keys. The choice of footer depends on the total number of rows, so a record with one
// empty section counts as empty.
test.each<[string, ListData<Person> | undefined, string[], string]>([
  ['an empty array', [], [], 'nobody'],
  ['a record whose section is empty', { server: [] }, [], 'nobody'],
  ['no data', undefined, [], 'nobody'],
  ['an array', [ann, bob], ['s1/0 Ann', 's1/1 Bob'], 'footer'],
  [
    'a record of sections, in key order',
    { server: [bob], more: { k: ann } },
    ['server/0 Bob', 'more/k Ann'],
    'footer',
  ],
])('%s draws its rows and the matching footer', async (_case, data, rows, shownFooter) => {
  await renderList(data);
  expect(rowTexts()).toEqual(rows);
  expect(screen.getByText(shownFooter)).toBeOnTheScreen();
  expect(screen.queryByText(shownFooter === 'nobody' ? 'footer' : 'nobody')).toBeNull();
});

test('without an empty-list view nothing is drawn below zero rows', async () => {
  // The footer is passed but must stay hidden, because it belongs only to a list that has rows.
  await render(<DataListView testID="list" renderRow={drawRow} renderFooter={footer} />);
  expect(screen.queryByText(/./)).toBeNull();
});

test('a separator follows each row', async () => {
  const separator = (sectionKey: string, rowKey: string) => (
    <Text>{`after ${sectionKey}/${rowKey}`}</Text>
  );
  await renderList({ a: [ann], b: [bob] }, { renderSeparator: separator });
  expect(screen.getAllByText(/./).map((text) => text.children.join(''))).toEqual([
    'a/0 Ann',
    'after a/0',
    'b/0 Bob',
    'after b/0',
    'footer',
  ]);
});

const withMinimum = { minContentHeight: 660, contentInset: { top: 5, bottom: 10 } };

// The bottom inset is the caller's bottom plus whatever the content lacks to reach the minimum.
// With a minimum of 660 and content of 300 that is 10 + 360 = 370; with content of 800 the
// shortfall is negative, counts as 0, and leaves 10.
test.each<[string, object, number, { top: number; bottom: number }]>([
  ['the default minimum is the window height + 20', {}, 300, { top: 0, bottom: 360 }],
  ['short content gets room up to the minimum', withMinimum, 300, { top: 5, bottom: 370 }],
  ['tall content gets only the caller inset', withMinimum, 800, { top: 5, bottom: 10 }],
  ['a minimum of 0 leaves the caller inset', { minContentHeight: 0 }, 300, { top: 0, bottom: 0 }],
])('%s', async (_case, props, contentHeight, inset) => {
  await renderList([ann], props);
  const list = screen.getByTestId('list');
  // Nothing is laid out under test, so the content height has to be reported by hand.
  await fireEvent(list, 'contentSizeChange', 375, contentHeight);
  expect(list.props.contentInset).toEqual(inset);
});

test('before any content size is known, the whole minimum is added', async () => {
  // The content height starts at 0, so the inset is 10 + (500 - 0) = 510 until the first report.
  await renderList([ann], { minContentHeight: 500, contentInset: { top: 0, bottom: 10 } });
  expect(screen.getByTestId('list').props.contentInset).toEqual({ top: 0, bottom: 510 });
});

test('only rows whose value is another object are drawn again', async () => {
  const renderRow = jest.fn(drawRow);
  const view = await render(<DataListView data={[ann, bob]} renderRow={renderRow} />);
  // Forgets the calls of the first drawing, so only redraws are counted from here on.
  renderRow.mockClear();

  // The array is new but holds the same two objects under the same keys, so the memoised rows are
  // skipped.
  await view.rerender(<DataListView data={[ann, bob]} renderRow={renderRow} />);
  expect(renderRow).not.toHaveBeenCalled();

  const renamed = { name: 'Bobby' };
  // Only the second value is another object, so renderRow runs once, for row "1" of section "s1".
  await view.rerender(<DataListView data={[ann, renamed]} renderRow={renderRow} />);
  expect(renderRow.mock.calls).toEqual([[renamed, 's1', '1']]);
  expect(rowTexts()).toEqual(['s1/0 Ann', 's1/1 Bobby']);
});

const people = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix}${i}` }));

// The limit of 4 counts rows across sections, not per section: three from "a" leave space for just
// one from "b".
test.each<[string, ListData<Person>, string[]]>([
  ['one section', people(30, 'P'), ['s1/0 P0', 's1/1 P1', 's1/2 P2', 's1/3 P3']],
  [
    'rows spread over sections',
    { a: people(3, 'A'), b: people(30, 'B') },
    ['a/0 A0', 'a/1 A1', 'a/2 A2', 'b/0 B0'],
  ],
])('with %s the first batch holds initialListSize rows', async (_case, data, rows) => {
  await renderList(data, { initialListSize: 4 });
  expect(rowTexts()).toEqual(rows);
});
