/*
 * Checks the single position request and the no-access alert on both platforms. The platform name
 * is a plain property of a mocked module, and the code reads it at call time, so a test can switch
 * platform by assigning it. No alert is really drawn: tests take the buttons from the recorded
 * showAlert call and run their onPress themselves.
 */
import { setupTexts } from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { openURL } from '@/platform/openURL';
import { requestPosition } from '@/platform/position';

import { alertNoAccess, getCurrentPosition } from './position';

jest.mock('@/platform/position', () => ({ requestPosition: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/openURL', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));

const platform = jest.requireMock<{ platformName: string }>('@/platform/platformName');
const fix = { coords: { latitude: 45.5, longitude: 4.8, accuracy: 5, speed: null }, timestamp: 1 };

beforeAll(() => setupTexts('en'));
beforeEach(() => {
  // Implementations survive the clearing, so openURL still returns a promise for alertNoAccess to
  // call catch on. The platform name is not a mock function and has to be put back by hand.
  jest.clearAllMocks();
  platform.platformName = 'android';
});

function shownButtons(): AlertButton[] {
  // The buttons are the third argument of the first alert since the mocks were cleared.
  return jest.mocked(showAlert).mock.calls[0][2] ?? [];
}

describe('getCurrentPosition', () => {
  test.each([
    ['android', { desiredAccuracy: 0, samples: 1, timeout: 15000, persist: false }],
    ['ios', { enableHighAccuracy: true, timeout: 5000, maximumAge: 150000 }],
  ])('on %s asks with its options and completes with the fix', async (name, options) => {
    platform.platformName = name;
    jest.mocked(requestPosition).mockResolvedValue(fix);
    // toBe asks for the very same object: the fix is handed through, neither copied nor reduced to
    // its coords.
    await expect(getCurrentPosition()).resolves.toBe(fix);
    expect(requestPosition).toHaveBeenCalledWith(options);
  });

  test("fails with the service's own failure", async () => {
    const refusal = { code: 1, message: 'User denied Geolocation' };
    jest.mocked(requestPosition).mockRejectedValue(refusal);
    // The refusal is a plain object, not an Error, and must arrive unwrapped so that callers can
    // still read its code.
    await expect(getCurrentPosition()).rejects.toBe(refusal);
  });
});

describe('alertNoAccess', () => {
  test('on Android shows nothing and never answers', () => {
    const onAnswer = jest.fn();
    alertNoAccess(onAnswer);
    expect(showAlert).not.toHaveBeenCalled();
    // A caller that waits for onAnswer before going on would wait forever on Android.
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('on iOS offers "Change now" then "Cancel"', () => {
    platform.platformName = 'ios';
    alertNoAccess();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Oups !');
    expect(message).toMatch(/^Kinamo is NOT allowed to access your location\./);
    expect(shownButtons().map((button) => button.text)).toEqual(['Change now', 'Cancel']);
  });

  test('"Change now" answers before the location settings open', () => {
    platform.platformName = 'ios';
    const order: string[] = [];
    // The fake writes into the same array as the answer handler, so the array shows which of the
    // two ran first.
    jest.mocked(openURL).mockImplementation(async (url) => {
      order.push(url);
    });
    alertNoAccess(() => order.push('answered'));
    shownButtons()[0].onPress?.();
    expect(order).toEqual(['answered', 'prefs:root=LOCATION_SERVICES']);
  });

  test('"Cancel" answers and opens nothing; without a handler it only closes', () => {
    platform.platformName = 'ios';
    const onAnswer = jest.fn();
    alertNoAccess(onAnswer);
    alertNoAccess();
    // The two alerts are recorded in call order, and index 1 in each button list is "Cancel".
    const [withHandler, withoutHandler] = jest.mocked(showAlert).mock.calls.map((call) => call[2] ?? []);
    withHandler[1].onPress?.();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(() => withoutHandler[1].onPress?.()).not.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });
});
