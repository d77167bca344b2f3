/*
 * Renders the four-page home with a prepared store and checks which page shows after opening,
 * pressing tabs and swiping. Network, alerts and positioning are mocked, so nothing leaves the
 * test. expectPage is the shared check: it compares both the tab bar and the hidden flags of the
 * pages with one page number, so the two cannot disagree unnoticed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Palette } from '@/common';
import { translate } from '@/i18n';
import { requestPosition } from '@/platform/position';

import { MainTabs } from './MainTabs';
import { HERE, makeStore, renderWithStore } from './testing';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
// Both calls resolve to undefined, so no request is sent and no data comes back.
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The promise never settles, so no position arrives during a test; what counts is how often it was
// asked for.
jest.mock('@/platform/position', () => ({ requestPosition: jest.fn(() => new Promise(() => undefined)) }));

// Clears the recorded calls but keeps the mock implementations, so each test counts position
// requests from zero.
beforeEach(() => jest.clearAllMocks());

const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: jest.fn(() => []) };
/**
 * Must list the glyphs in the page order of MainTabs, because expectPage matches tabs and pages by
 * index.
 */
const GLYPHS = ['md-home', 'md-camera', 'md-person', 'md-mail'];

async function showTabs(): Promise<void> {
  await renderWithStore(<MainTabs navigator={navigator} />, makeStore({ isLoggedIn: true, location: HERE }));
}

/** For each tab, left to right: its glyph, whether it is selected, its glyph's and its underline's colour. */
function tabStates(): unknown[][] {
  return screen.getAllByRole('tab').map((tab) => {
    // The glyph is the tab's only child, and its colour is read from its flattened style.
    const [glyph] = tab.children as TestInstance[];
    return [
      tab.props.accessibilityLabel,
      tab.props.accessibilityState?.selected,
      StyleSheet.flatten(glyph.props.style).color,
      StyleSheet.flatten(tab.props.style).borderBottomColor,
    ];
  });
}

/** Checks that `page` (from 0) is the one shown and the only tab marked active. */
function expectPage(page: number): void {
  // For page 2, the third tab must be selected with the dark text colour on glyph and underline;
  // the other three need the pale glyph and an underline in the bar's own colour.
  expect(tabStates()).toEqual(
    GLYPHS.map((glyph, index) =>
      index === page
        ? [glyph, true, Palette.darkText, Palette.darkText]
        : [glyph, false, Palette.cellBorder, Palette.darkBackground],
    ),
  );
  // Exactly one page may be exposed: page 2 gives [true, true, false, true].
  expect(pages().map((scene) => scene.props['aria-hidden'])).toEqual(GLYPHS.map((_glyph, index) => index !== page));
}

/** The native pager that holds the pages. */
function pager(): TestInstance {
  // Starts at the list, which exists whichever page shows, and climbs to the pager around it.
  // Hidden elements are included because the list's page is hidden while another one is active.
  let element = screen.getByTestId('nearby-list', { includeHiddenElements: true });
  while (element.type !== 'RNCViewPager' && element.parent) element = element.parent;
  return element;
}

/** The four pages, left to right. */
function pages(): TestInstance[] {
  // Each child of the pager is a holder; the page itself, which carries aria-hidden, is the first
  // element inside it.
  return (pager().children as TestInstance[]).map((holder) => holder.children[0] as TestInstance);
}

test('opens on the nearby list, with all four pages already created', async () => {
  await showTabs();
  expectPage(0);
  const [list, picture, profile, share] = pages().map((scene) => within(scene));
  // Three of the four pages are hidden at this point, and queries skip hidden elements unless told
  // otherwise.
  const hidden = { includeHiddenElements: true };
  expect(list.getByText('There is no user for now !', hidden)).not.toBeNull();
  expect(picture.getByText(translate('PictureView.button').toUpperCase(), hidden)).not.toBeNull();
  expect(profile.getByText(translate('UserProfile.buttons.logOut').toUpperCase(), hidden)).not.toBeNull();
  expect(share.getByText(translate('ShareScreen.button').toUpperCase(), hidden)).not.toBeNull();
  // The tab bar starts at 55 and is 50 high, so 105 puts the list directly below it.
  expect(StyleSheet.flatten(screen.getByTestId('nearby-list-box').props.style)).toMatchObject({ marginTop: 105 });
  expect(requestPosition).toHaveBeenCalledTimes(1);
});

test('a press on the profile tab shows page 3 at once, and the list stays alive', async () => {
  await showTabs();
  await fireEvent.press(screen.getByRole('tab', { name: 'md-person' }));
  // Pages count from 0, so the third tab is page 2.
  expectPage(2);
  expect(screen.getByText('There is no user for now !', { includeHiddenElements: true })).not.toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'md-home' }));
  expectPage(0);
  // Not created again: no second load.
  expect(screen.getByTestId('nearby-list')).not.toBeNull();
  expect(screen.getByText('There is no user for now !')).not.toBeNull();
  expect(requestPosition).toHaveBeenCalledTimes(1);
});

test('the active tab follows a swipe', async () => {
  await showTabs();
  await act(async () => {
    // Fires by hand the event with which the native pager reports a newly selected page, as it
    // would after a swipe; act lets the state update finish before the check.
    fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } });
  });
  expectPage(1);
  await act(async () => {
    fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 3 } });
  });
  expectPage(3);
});
