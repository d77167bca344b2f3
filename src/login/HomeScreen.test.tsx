/*
 * Checks the welcome screen on two levels. The numbers of `fadeIn` are read at single points of
 * the timeline without rendering, and the whole screen is then rendered under fake timers, which
 * carry its own animation forward. Blocks and buttons are found by their English texts, so these
 * must be set up before the first render. A navigator of mock functions records the routes that
 * the buttons push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { Navigator } from '@/app/AppNavigator';
import { setupTexts } from '@/i18n';

import { fadeIn, HomeScreen } from './HomeScreen';

beforeAll(() => setupTexts('en'));
// The timeline's frames then run only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The opacity and vertical offset that a block shows at `position` on the timeline. */
function blockAt(position: number, start: number, offset?: number) {
  // No animation is started: the value simply stands at `position`, so the interpolations can be
  // read for that one point.
  const anim = new Animated.Value(position);
  const style = fadeIn(anim, start, offset);
  // The style holds animated nodes rather than numbers. `__getValue` gives a node's present
  // number, but the public types don't show it, hence the casts.
  const translate = style.transform[0].translateY as unknown as { __getValue(): number };
  const opacity = style.opacity as unknown as { __getValue(): number };
  return { opacity: opacity.__getValue(), translateY: translate.__getValue() };
}

// After its name, a row gives position, start and offset, then the expected opacity and
// translateY. The button row's window is cut short at the timeline's end: 3400 to min(3900, 3500)
// = 3500, so 3450 is halfway, with opacity 0.5 and 20 shrunk to 10.
test.each([
  ['the title before its start', 0, 500, -20, 0, -20],
  ['the title halfway', 750, 500, -20, 0.5, -10],
  ['the title at its end', 1000, 500, -20, 1, 0],
  ['the title after its end', 3500, 500, -20, 1, 0],
  ['the description halfway', 2250, 2000, -10, 0.5, -5],
  ['the button row halfway through its short window', 3450, 3400, 20, 0.5, 10],
  ['the button row at the end of the timeline', 3500, 3400, 20, 1, 0],
])('%s', (_case, position, start, offset, opacity, translateY) => {
  expect(blockAt(position, start, offset)).toEqual({ opacity, translateY });
});

test('without an offset a block only fades', () => {
  expect(blockAt(250, 0)).toEqual({ opacity: 0.5, translateY: 0 });
});

function fakeNavigator(): jest.Mocked<Navigator> {
  return { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: jest.fn(() => []) };
}

test.each([
  ['NEW ACCOUNT', { newaccount: true }],
  ['LOG IN', { signin: true }],
])('"%s" opens its screen, even while the blocks still fade in', async (caption, route) => {
  // The clock isn't moved before the press, so the button must answer while its row is still
  // transparent.
  const navigator = fakeNavigator();
  await render(<HomeScreen navigator={navigator} />);
  await fireEvent.press(screen.getByText(caption));
  expect(navigator.push).toHaveBeenCalledWith(route);
});

test('the blocks start invisible and stand in place once the timeline has run', async () => {
  await render(<HomeScreen navigator={fakeNavigator()} />);
  // Looks the text up again at each call, so the style read is the latest, with its array merged
  // into one object.
  const styleOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
  const title = () => styleOf('Kinamo');
  const description = () => styleOf(/^Kinamo is here/);
  expect(title()).toMatchObject({ opacity: 0, transform: [{ translateY: -20 }] });
  expect(description()).toMatchObject({ opacity: 0, transform: [{ translateY: -10 }] });
  // Halfway through the 3 s the timeline stands at 1750: the title is in, the description not yet.
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  expect(title()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  expect(description()).toMatchObject({ opacity: 0 });
  await act(async () => {
    // 1500 + 1600 = 3100 ms, just past the duration of 3000, so the description's window from 2000
    // to 2500 is over.
    jest.advanceTimersByTime(1600);
  });
  expect(description()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
});

test('the description reads in order, each bold lead-in followed by a colon', async () => {
  await render(<HomeScreen navigator={fakeNavigator()} />);
  expect(
    screen.getByText(
      'Kinamo is here to bring people who are near each other into real-life human contact.\n\n' +
        'In the app: see who is around you right now, with their interests and their professions.\n\n' +
        'In your real life: recognise the people you have seen in the app and break the ice.\n\n' +
        'Rather than ignoring each other, start talking to each other.\n\n' +
        'Use it everywhere, \nuse it respectfully, \nshare it with your friends, \nand enjoy it!',
    ),
  ).toBeOnTheScreen();
  for (const leadIn of ['In the app', 'In your real life']) {
    expect(StyleSheet.flatten(screen.getByText(leadIn).props.style)).toMatchObject({ fontWeight: 'bold' });
  }
});
