/*
 * Drives the navigator with fake screens and a mocked back button. Each fake screen publishes the
 * navigator it receives into a shared variable, so a test has to render before it calls `move`,
 * and the mock keeps the handler that `back` presses. `drawn` reads the mounted screens and
 * `shown` the visible one, which is how a covered screen is told from a removed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import type { NearbyUser } from '@/backend/records';
import { setBackStackDepth } from '@/platform/backButton';

import { AppNavigator, type Navigator, type Route, type RouteName, type SceneProps, type ScreenTable } from './AppNavigator';

/**
 * The `mock` prefix lets the hoisted factory below refer to this object. Its first handler answers
 * false, so a press counts as taken only once the navigator has registered its own.
 */
const mockBack = { handler: (): boolean => false, unsubscribe: jest.fn() };

jest.mock('@/platform/backButton', () => ({
  onBackPress: jest.fn((handler: () => boolean) => {
    mockBack.handler = handler;
    return mockBack.unsubscribe;
  }),
  setBackStackDepth: jest.fn(),
}));

let navigator: Navigator;
/**
 * Mounts per route name since the test began; a name that is absent was never mounted.
 */
let mounts: Partial<Record<RouteName, number>>;

function fakeScreen(name: RouteName) {
  return function FakeScreen(props: SceneProps & { user?: NearbyUser }) {
    // Without a dependency list this runs after every render, so `navigator` is set before the
    // first `move`.
    useEffect(() => {
      navigator = props.navigator;
    });
    // The empty list runs this once per instance: a re-render leaves the count alone, and a count
    // of 2 proves that a second instance was created.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={name}>{props.user?.firstname ?? name}</Text>;
  };
}

/**
 * The input has no `value` prop, so the typed text lasts only as long as this instance stays
 * mounted.
 */
function FormScreen(props: SceneProps) {
  useEffect(() => {
    navigator = props.navigator;
  });
  return <TextInput testID="newaccountStep2" placeholder="first name" />;
}

const screens: ScreenTable = {
  home: fakeScreen('home'),
  newaccount: fakeScreen('newaccount'),
  newaccountStep2: FormScreen,
  signin: fakeScreen('signin'),
  userdetail: fakeScreen('userdetail'),
  legal: fakeScreen('legal'),
  list: fakeScreen('list'),
};

const ann = { id: 'u1', firstname: 'Ann' } as NearbyUser;

/** The route names of the screens drawn, hidden ones included, bottom first. */
function drawn(): string[] {
  // The navigator's own views carry no test ID, so only screens match, in the order of the stack.
  return screen
    .queryAllByTestId(/.*/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID));
}

/** The one screen a person sees. */
function shown(): string {
  // `getByTestId` throws on no match and on several, so this call also checks that exactly one
  // screen is visible.
  return String(screen.getByTestId(/.*/).props.testID);
}

function back(): Promise<boolean> {
  return act(() => mockBack.handler());
}

function move(operation: (navigator: Navigator) => void): Promise<void> {
  return act(() => operation(navigator));
}

// Clearing drops the recorded calls but keeps the mock implementations, so `onBackPress` goes on
// capturing handlers.
beforeEach(() => {
  mounts = {};
  jest.clearAllMocks();
});

// With several flags the first in the navigator's test order wins, whatever the order in the
// record: home comes before legal, and signin before userdetail. A false flag counts as absent,
// which leaves the list.
test.each<[string, Route, RouteName]>([
  ['the welcome route', { home: true }, 'home'],
  ['the second account step', { newaccountStep2: true }, 'newaccountStep2'],
  ['the terms', { legal: true }, 'legal'],
  ['the list', { list: true }, 'list'],
  ['a record with home and legal', { home: true, legal: true }, 'home'],
  ['a record with sign-in and person', { signin: true, userdetail: true, user: ann }, 'signin'],
  ['a record with none of the flags', {}, 'list'],
  ['a record with false flags only', { home: false, legal: false }, 'list'],
])('%s shows its screen', async (_name, route, expected) => {
  await render(<AppNavigator initialRoute={route} screens={screens} />);
  expect(drawn()).toEqual([expected]);
  expect(shown()).toBe(expected);
});

test('the person route hands its user to the screen', async () => {
  await render(<AppNavigator initialRoute={{ list: true }} screens={screens} />);
  await move((nav) => nav.push({ userdetail: true, user: ann }));
  expect(screen.getByTestId('userdetail')).toHaveTextContent('Ann');
});

test('a person route without its person draws nothing', async () => {
  await render(<AppNavigator initialRoute={{ userdetail: true }} screens={screens} />);
  expect(drawn()).toEqual([]);
});

test('a route whose screen is not in the table draws nothing', async () => {
  const { legal: _legal, ...withoutTerms } = screens;
  await render(<AppNavigator initialRoute={{ home: true }} screens={withoutTerms} />);
  await move((nav) => nav.push({ legal: true }));
  expect(drawn()).toEqual(['home']);
  // The terms route is on top although it draws nothing, so home is mounted but hidden and no
  // screen is visible.
  expect(screen.queryByTestId(/.*/)).toBeNull();
});

test('a log-in from the welcome screen stacks three routes, and back walks down them', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  await move((nav) => nav.push({ signin: true }));
  await move((nav) => nav.push({ list: true }));
  expect(navigator.getCurrentRoutes()).toEqual([{ home: true }, { signin: true }, { list: true }]);
  expect(drawn()).toEqual(['home', 'signin', 'list']);
  expect(shown()).toBe('list');

  expect(await back()).toBe(true);
  expect(shown()).toBe('signin');
  expect(await back()).toBe(true);
  expect(shown()).toBe('home');
  // Going back uncovers the instance that was there all along; a rebuilt one would make this 2.
  expect(mounts.home).toBe(1);
});

test('back on the first screen is taken and changes nothing', async () => {
  await render(<AppNavigator initialRoute={{ list: true }} screens={screens} />);
  expect(await back()).toBe(true);
  expect(navigator.getCurrentRoutes()).toEqual([{ list: true }]);
  expect(shown()).toBe('list');
  expect(mounts.list).toBe(1);
});

test('pop on the first screen keeps it', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  await move((nav) => nav.pop());
  expect(shown()).toBe('home');
});

test('operations called in a row each see the stack the one before left', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  // All three pushes share one `act`, before the navigator draws again. The count is already 4,
  // one initial route plus three, because the routes are read from the stack itself and not from
  // the last render.
  await act(() => {
    navigator.push({ newaccount: true });
    navigator.push({ newaccountStep2: true });
    navigator.push({ list: true });
    expect(navigator.getCurrentRoutes()).toHaveLength(4);
  });
  expect(drawn()).toEqual(['home', 'newaccount', 'newaccountStep2', 'list']);
});

test('a form keeps what was typed while the terms are visited', async () => {
  await render(<AppNavigator initialRoute={{ newaccountStep2: true }} screens={screens} />);
  await fireEvent.changeText(screen.getByPlaceholderText('first name'), 'Ann');
  await move((nav) => nav.push({ legal: true }));
  expect(shown()).toBe('legal');
  // Queries skip hidden elements by default, so null here means covered, not unmounted.
  expect(screen.queryByPlaceholderText('first name')).toBeNull();
  await back();
  expect(screen.getByDisplayValue('Ann')).toBeOnTheScreen();
});

test('the list stays mounted under a pushed person and is not created again', async () => {
  await render(<AppNavigator initialRoute={{ list: true }} screens={screens} />);
  await move((nav) => nav.push({ userdetail: true, user: ann }));
  await back();
  await move((nav) => nav.push({ userdetail: true, user: ann }));
  // Going back unmounts the person, and the second push gets a new key, hence 2 mounts for an
  // equal route. The list keeps its key throughout.
  expect(mounts).toEqual({ list: 1, userdetail: 2 });
});

test('a log-out resets to a fresh welcome screen from which back goes nowhere', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  await move((nav) => nav.push({ signin: true }));
  await move((nav) => nav.push({ list: true }));
  await move((nav) => nav.resetTo({ home: true }));
  expect(drawn()).toEqual(['home']);
  // Keys are handed out in sequence: home 0, signin 1, list 2, and the reset's home 3. The new key
  // makes React mount a second welcome screen instead of reusing the first.
  expect(mounts.home).toBe(2);
  expect(await back()).toBe(true);
  expect(navigator.getCurrentRoutes()).toEqual([{ home: true }]);
});

test('a new initial route after a log-in does not rebuild the stack', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  await move((nav) => nav.push({ signin: true }));
  // `AppContainer` changes this prop in the same way when the signed-in flag flips, and the stack
  // must survive it.
  await screen.rerender(<AppNavigator initialRoute={{ list: true }} screens={screens} />);
  expect(drawn()).toEqual(['home', 'signin']);
});

test('the platform hears how many presses of back the stack can take', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  await move((nav) => nav.push({ signin: true }));
  await move((nav) => nav.push({ list: true }));
  await back();
  await move((nav) => nav.resetTo({ home: true }));
  // The depth is the number of routes less one: 1, 2, 3, 2 and 1 routes give 0, 1, 2, 1 and 0.
  expect(jest.mocked(setBackStackDepth).mock.calls.map(([depth]) => depth)).toEqual([0, 1, 2, 1, 0]);
});

test('the back handler is given up when the navigator goes', async () => {
  await render(<AppNavigator initialRoute={{ home: true }} screens={screens} />);
  // A call before the unmount would mean that the handler was registered anew along the way.
  expect(mockBack.unsubscribe).not.toHaveBeenCalled();
  await screen.unmount();
  expect(mockBack.unsubscribe).toHaveBeenCalledTimes(1);
});
