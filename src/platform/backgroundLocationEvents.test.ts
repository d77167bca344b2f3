import {
  onMotionChange,
  onPosition,
  receiveFix,
  resetFixes,
  type BackgroundLocationSettings,
} from './backgroundLocationEvents';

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

// Along a meridian 0.18 degree of latitude is about 20 km.
const at = (latitude: number) => ({ latitude, longitude: 4.8 });

test('the first fix is reported; later ones once the distance filter is crossed, with the motion changes between', () => {
  const events: string[] = [];
  const unsubscribes = [
    onPosition(({ coords, isMoving }) => events.push(`position ${coords.latitude} moving=${isMoving}`)),
    onMotionChange((isMoving) => events.push(`motion moving=${isMoving}`)),
  ];
  resetFixes();

  receiveFix(at(45), settings);
  receiveFix(at(45.00005), settings); // about 5.5 m: still stationary
  receiveFix(at(45.1), settings); // moving, but only about 11 km from the reported fix
  receiveFix(at(45.18), settings); // about 20 km from the reported fix
  receiveFix(at(45.18), settings); // stopped
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  receiveFix(at(46), settings);

  expect(events).toEqual([
    'position 45 moving=false',
    'motion moving=true',
    'position 45.18 moving=true',
    'motion moving=false',
  ]);
});
