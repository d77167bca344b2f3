/**
 * @jest-environment jsdom
 */
import { requestPosition } from './position.web';

const getCurrentPosition = jest.fn();

beforeAll(() => {
  // jsdom has no geolocation of its own, so the property is defined here with only the one method
  // the request uses.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
});

test('asks the browser for a fresh fix and hands back a plain record', async () => {
  // The extra `altitude` must be missing from the answer, which shows that the named fields are
  // copied rather than the browser's object passed on.
  getCurrentPosition.mockImplementation((success) =>
    success({ coords: { latitude: 45.5, longitude: 4.8, accuracy: 12, speed: null, altitude: 3 }, timestamp: 5 }),
  );
  await expect(requestPosition({ desiredAccuracy: 0, samples: 1, timeout: 15000, persist: false })).resolves.toEqual({
    coords: { latitude: 45.5, longitude: 4.8, accuracy: 12, speed: null },
    timestamp: 5,
  });
  // `desiredAccuracy: 0` alone turns high accuracy on, and the absent `maximumAge` becomes 0.
  // `calls[0]` is this test's call because it runs first.
  expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
});

test("the user's refusal fails the request with code 1", async () => {
  getCurrentPosition.mockImplementation((_success, failure) => failure({ code: 1, message: 'User denied Geolocation' }));
  await expect(requestPosition({ desiredAccuracy: 0, timeout: 15000 })).rejects.toEqual({
    code: 1,
    message: 'User denied Geolocation',
  });
});
