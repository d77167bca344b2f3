/*
 * Checks the text elements' sizes at two window widths, that the scale stays fixed after loading,
 * and how styles combine. `loadAt` sets the mocked width and then loads the kit together with its
 * own renderer, so a test must render through the kit it got back.
 */
import { StyleSheet } from 'react-native';

/**
 * The "mock" prefix is required: jest lifts the mock call above the imports and rejects factories
 * that use other outer variables.
 */
let mockWidth = 375;
jest.mock('@/platform/windowSize', () => ({
  windowWidth: () => mockWidth,
  windowHeight: () => 640,
}));

type Kit = typeof import('./typography') & typeof import('./scaledSize');
type Rtl = typeof import('@testing-library/react-native/pure');

// The scale factor is taken when the kit is first loaded, so each window width needs a fresh
// module registry, with its own React and renderer.
let rendered: Rtl | undefined;
afterEach(() => rendered?.cleanup());

/**
 * The width is set before the requires because `scaledSize` reads it while loading; setting it
 * afterwards would leave the old factor in place.
 */
function loadAt(width: number): Kit & Rtl {
  mockWidth = width;
  let loaded!: Kit & Rtl;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the registry is filled synchronously */
    const rtl = require('@testing-library/react-native/pure');
    const typography = require('./typography');
    const scale = require('./scaledSize');
    /* eslint-enable @typescript-eslint/no-require-imports */
    rendered = rtl;
    loaded = { ...rtl, ...typography, ...scale };
  });
  return loaded;
}

type Element = 'Heading1' | 'Heading2' | 'Heading3' | 'Paragraph' | 'Small' | 'Medium';

// At 360 the factor is 360 / 375 = 0.96, so 24 on 30 becomes 23.04 on 28.8, drawn as 23 on 29.
// `Medium` starts from 13.5, which rounds up to 14 at 375 and gives 12.96, so 13, at 360.
test.each<[number, Element, number, number]>([
  [375, 'Heading1', 24, 30],
  [375, 'Heading2', 19, 25],
  [375, 'Heading3', 17, 17],
  [375, 'Paragraph', 16, 32],
  [375, 'Small', 12, 15],
  [375, 'Medium', 14, 18],
  [360, 'Heading1', 23, 29],
  [360, 'Heading2', 18, 24],
  [360, 'Heading3', 16, 16],
  [360, 'Paragraph', 15, 31],
  [360, 'Small', 12, 14],
  [360, 'Medium', 13, 17],
])('at a window %d wide %s is %d on %d', async (width, name, fontSize, lineHeight) => {
  const kit = loadAt(width);
  const Element = kit[name];
  const view = await kit.render(<Element>words</Element>);
  const text = view.getByText('words');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize, lineHeight });
  expect(text.props.allowFontScaling).toBe(false);
});

// With the factor kept at 0.96, 90 gives 86.4, so 86, and 18 gives 17.28, so 17; a factor taken
// again at 375 would return 90 and 18.
test('the scale factor stays the one of the first load', async () => {
  const kit = loadAt(360);
  mockWidth = 375;
  expect(kit.scaledSize(90)).toBe(86);
  expect(kit.scaledSize(18)).toBe(17);
});

test('a span inherits the enclosing text and the caller style wins', async () => {
  const kit = loadAt(375);
  const view = await kit.render(
    <kit.Paragraph style={{ color: 'white' }}>
      lead <kit.Bold>brand</kit.Bold>
    </kit.Paragraph>,
  );
  // An exact match on purpose: a size or colour in the span's own style would override the
  // enclosing paragraph's.
  expect(StyleSheet.flatten(view.getByText('brand').props.style)).toEqual({
    fontFamily: 'Helvetica Neue',
    fontWeight: 'bold',
  });
  expect(StyleSheet.flatten(view.getByText(/lead/).props.style)).toMatchObject({
    color: 'white',
    fontSize: 16,
  });
});
