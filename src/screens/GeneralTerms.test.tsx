/*
 * Renders the terms screen in English and French and compares its blocks with the translation
 * tables, then checks styles, markers, the back arrow and the page layout. Each test calls
 * showTerms first, since the helpers read whatever is on screen at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { en, fr, setupTexts, type TextTable } from '@/i18n';

import { GeneralTerms } from './GeneralTerms';
import { textOf } from './testing';

// Selects the Android branch of the screen's styles, which gives the 50-point top margin expected
// in the last test.
jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));

const navigator = { pop: jest.fn() };

beforeEach(() => jest.clearAllMocks());

async function showTerms(locale: string): Promise<void> {
  // The language has to be set before the render, because the screen looks its texts up while it
  // is drawn.
  setupTexts(locale);
  await render(<GeneralTerms navigator={navigator} />);
}

/** The seven blocks, top to bottom. */
function blocks(): TestInstance[] {
  // The scroll view's single child is its content container, and the headings and paragraphs are
  // that container's direct children.
  const [content] = screen.getByTestId('general-terms').children as TestInstance[];
  return content.children as TestInstance[];
}

/** What each block should read, from the table of the language. */
function expectedBlocks({ GeneralTerms: { section1: s1, section2: s2, section3: s3 } }: TextTable): string[] {
  // Numbers, markers and blank lines are written out here because the language tables hold only
  // the bare texts.
  return [
    `I. ${s1.title}`,
    `${s1.p1}\n\n${s1.p2}`,
    `a) ${s1.p3}\n\nb) ${s1.p4}\n\nc) ${s1.p5}\n\nd) ${s1.p6}\n\ne) ${s1.p7}\n\n${s1.p8}`,
    `II. ${s2.title}`,
    `${s2.p1}\n\na) ${s2.p2}\n\nb) ${s2.p3}`,
    `III. ${s3.title}`,
    `a) ${s3.p1}\n\nb) ${s3.p2}\n\nc) ${s3.p3}\n\nd) ${s3.p4}`,
  ];
}

test.each([
  ['en', en, 'General Terms'],
  ['fr', fr, 'Conditions Générales'],
])('in %s the seven blocks read in order, with the numbers and markers unchanged', async (locale, table, heading) => {
  await showTerms(locale);
  // Comparing whole arrays also checks the number of blocks and their order.
  expect(blocks().map(textOf)).toEqual(expectedBlocks(table));
  expect(screen.getByText(heading)).toBeOnTheScreen();
  // The French texts really are French: no block reads as in English.
  if (locale === 'fr') expect(blocks().map(textOf)).not.toContain(expectedBlocks(en)[1]);
});

test('headings and paragraphs alternate as the terms are laid out, with their spacing', async () => {
  await showTerms('en');
  const kinds = blocks().map((block) => {
    const style = StyleSheet.flatten(block.props.style);
    // Padding alone tells the kinds apart: 17 above and 15 below is a heading, 10 below is a
    // paragraph. Any other spacing gives '?' and fails the comparison.
    return style.paddingTop === 17 && style.paddingBottom === 15 ? 'heading' : style.paddingBottom === 10 ? 'paragraph' : '?';
  });
  expect(kinds).toEqual(['heading', 'paragraph', 'paragraph', 'heading', 'paragraph', 'heading', 'paragraph']);
  // A heading keeps its line height equal to its size.
  const heading = StyleSheet.flatten(blocks()[0].props.style);
  // Compared with the heading's own font size, so the check holds if that size changes.
  expect(heading).toMatchObject({ fontWeight: 'bold', lineHeight: heading.fontSize });
});

// The counts follow from the sections: all three have a) and b), the first and third go on to d),
// and only the first reaches e).
test.each([
  ['a)', 3],
  ['b)', 3],
  ['c)', 2],
  ['d)', 2],
  ['e)', 1],
])('the marker "%s" stands %i times, in bold', async (marker, count) => {
  await showTerms('en');
  // A string query matches an element's whole text, so this finds a marker only when it stands in
  // a text element of its own.
  const markers = screen.getAllByText(marker);
  expect(markers).toHaveLength(count);
  markers.forEach((span) => expect(StyleSheet.flatten(span.props.style)).toMatchObject({ fontWeight: 'bold' }));
});

test('the back arrow returns to the screen that opened the terms; the balance glyph does nothing', async () => {
  await showTerms('en');
  // Buttons come in render order, the header's left item before its right one; the glyph has the
  // button role too, although it has no press handler.
  const [backArrow, balance] = screen.getAllByRole('button');
  await fireEvent.press(balance);
  expect(navigator.pop).not.toHaveBeenCalled();
  await fireEvent.press(backArrow);
  expect(navigator.pop).toHaveBeenCalledTimes(1);
});

test('the terms sit below the floating header on a white page', async () => {
  await showTerms('en');
  const scroll = screen.getByTestId('general-terms');
  expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ backgroundColor: 'white', marginTop: 50 });
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 25,
    paddingVertical: 15,
  });
});
