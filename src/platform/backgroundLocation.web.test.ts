/**
 * @jest-environment jsdom
 */
import * as service from './backgroundLocation.web';
import type { BackgroundLocationSettings } from './backgroundLocationEvents';

/**
 * An accuracy of 0 is what turns `enableHighAccuracy` on in the first test.
 */
const settings: BackgroundLocationSettings = {
  desiredAccuracy: 0,
  distanceFilter: 20000,
  stationaryRadius: 10,
  activityRecognitionInterval: 180000,
  autoUpload: false,
  batchUpload: { size: 1 },
  maxStoredPositions: 1,
  debug: false,
};

let hidden = false;
/**
 * The 7 is the watch id, which `clearWatch` must get back.
 */
const geolocation = { watchPosition: jest.fn(() => 7), clearWatch: jest.fn(), getCurrentPosition: jest.fn() };

function setHidden(next: boolean): void {
  // Set before the event goes out, because the service reads `document.hidden` while handling it.
  hidden = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  // A getter, so each read sees the current value of `hidden`.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `watchPosition` still returns 7.
  jest.clearAllMocks();
  hidden = false;
  await service.configure(settings);
});

// The module is loaded once for all tests: a watch left running would keep the next test from
// starting its own.
afterEach(() => service.stop());

test('once started, it watches the position only while the page is hidden, with no cached fix', async () => {
  await service.start();
  expect(geolocation.watchPosition).not.toHaveBeenCalled();

  setHidden(true);
  expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
  expect(geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
    enableHighAccuracy: true,
    maximumAge: 0,
  });

  setHidden(false);
  expect(geolocation.clearWatch).toHaveBeenCalledWith(7);

  await service.stop();
  setHidden(true);
  // Still the one call from before: `stop` took the visibility listener off.
  expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
});

test("the browser's fixes become positions and its refusal an error with code 1", async () => {
  const positions = jest.fn();
  const errors = jest.fn();
  service.onPosition(positions);
  service.onError(errors);
  // No event is sent: `start` checks the visibility itself and begins watching at once.
  hidden = true;
  await service.start();
  // Takes the two callbacks the service gave the browser, so the test can play the browser's part.
  const [[onFix, onFailure]] = geolocation.watchPosition.mock.calls as unknown as [
    [(position: { coords: { latitude: number; longitude: number } }) => void, (e: { code: number }) => void],
  ];

  onFix({ coords: { latitude: 45.5, longitude: 4.8 } });
  onFailure({ code: 1 });

  // `start` forgot earlier fixes, so this one is reported whatever the distance filter, and with
  // nothing to compare it to it counts as not moving.
  expect(positions).toHaveBeenCalledWith({ coords: { latitude: 45.5, longitude: 4.8 }, isMoving: false });
  expect(errors).toHaveBeenCalledWith({ code: 1 });
});
