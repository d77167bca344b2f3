/*
 * Checks where the header bar is placed on each platform, what its centre shows and how it is
 * labelled. The platform rows get their own copy of the bar from `loadOn`, while the remaining
 * tests use the copy imported here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { PlatformName } from '@/platform/platformName';

import { HeaderBar } from './HeaderBar';

// Unset while this file's own imports load, which therefore see "android".
let mockPlatform: PlatformName | undefined;
// A getter, so that a read of `platformName` returns the current `mockPlatform` and not the value
// at mocking time. Jest lifts this call above the imports and accepts the outer variable because
// its name begins with "mock".
jest.mock('@/platform/platformName', () => ({
  get platformName() {
    return mockPlatform ?? 'android';
  },
}));

type Pure = typeof import('@testing-library/react-native/pure');
/**
 * The renderer travels with the bar because both must come from one registry to share a single
 * React.
 */
type Isolated = typeof import('./HeaderBar') & { rtl: Pure };

// The bar's height is fixed when the kit loads, so each platform gets a fresh module registry.
let isolatedRtl: Pure | undefined;
// The "pure" entry registers no cleanup of its own, so the isolated renderer has to be cleaned up
// here.
afterEach(() => {
  isolatedRtl?.cleanup();
  mockPlatform = undefined;
});

/**
 * The platform must be set before the registry is filled: requiring the bar already evaluates
 * `HeaderBar.height`.
 */
function loadOn(platform: PlatformName): Isolated {
  mockPlatform = platform;
  // The `!` is needed because the compiler can't see that `isolateModules` runs its callback
  // before it returns.
  let loaded!: Isolated;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the registry is filled synchronously */
    const rtl = require('@testing-library/react-native/pure');
    const headerBar = require('./HeaderBar');
    /* eslint-enable @typescript-eslint/no-require-imports */
    isolatedRtl = rtl;
    loaded = { ...headerBar, rtl };
  });
  return loaded;
}

// The last column lists style keys that must be missing: on iOS the bar stays in the layout flow,
// so a `position` or `zIndex` there is an error.
test.each<[PlatformName, number, object, string[]]>([
  [
    'android',
    60,
    { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, height: 60, paddingTop: 0 },
    [],
  ],
  ['ios', 90, { height: 90, paddingTop: 20 }, ['position', 'zIndex']],
])('on %s the bar is %d high and placed as its platform wants', async (platform, height, placement, absent) => {
  const isolated = loadOn(platform);
  const view = await isolated.rtl.render(
    <isolated.HeaderBar title="Your picture" style={{ borderBottomWidth: 1 }} />,
  );
  // Flattening merges the style array with later entries winning, so base, placement and caller
  // style are checked as one object.
  const bar = StyleSheet.flatten(view.root!.props.style);
  expect(isolated.HeaderBar.height).toBe(height);
  expect(bar).toMatchObject({ ...placement, backgroundColor: '#EB7F00', borderBottomWidth: 1 });
  absent.forEach((key) => expect(bar).not.toHaveProperty(key));
});

// `queryByText` finds no "Kinamo" because the title survives only as the accessibility label once
// there is centre content.
test('centre content replaces the title, which still labels the header', async () => {
  await render(
    <HeaderBar title="Kinamo" rightItem={{ title: 'Save' }}>
      <Text>Break The Ice</Text>
    </HeaderBar>,
  );
  expect(screen.getByRole('header').props.accessibilityLabel).toBe('Kinamo');
  expect(screen.getByText('Break The Ice')).toBeOnTheScreen();
  expect(screen.queryByText('Kinamo')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});

// `Children.toArray` drops `false` but keeps the empty view, so this bar still counts as having
// centre content.
test('without a title the header label is empty', async () => {
  await render(
    <HeaderBar>
      {false}
      <View />
    </HeaderBar>,
  );
  expect(screen.getByRole('header').props.accessibilityLabel).toBe('');
});
