/*
 * Checks the distance labels in both languages, first from plain metres and then from pairs of
 * coordinates.
 */
import { setupTexts } from '@/i18n';

import { getProximity, proximityLabel } from './proximity';

// Every row of the table below ends with French active, so English is put back at the end.
afterAll(() => setupTexts('en'));

// Bounds are exclusive: 10 is not below 10, so it reads 20. From 1000 m on, kilometres are
// rounded: 1400 gives 1, 1500 gives 2 and 2500 gives 3.
test.each([
  [0, 'Less than 10m', 'À moins de 10m'],
  [10, 'Less than 20m', 'À moins de 20m'],
  [15, 'Less than 20m', 'À moins de 20m'],
  [20, 'Less than 30m', 'À moins de 30m'],
  [99.9, 'Less than 100m', 'À moins de 100m'],
  [100, 'Less than 500m', 'À moins de 500m'],
  [999.9, 'Less than 1000m', 'À moins de 1000m'],
  [1000, 'More than 1km', 'À plus de 1km'],
  [1400, 'More than 1km', 'À plus de 1km'],
  [1500, 'More than 2km', 'À plus de 2km'],
  [2500, 'More than 3km', 'À plus de 3km'],
  [20000, 'More than 20km', 'À plus de 20km'],
])('%p m reads "%s" / "%s"', (metres, english, french) => {
  setupTexts('en');
  expect(proximityLabel(metres)).toBe(english);
  setupTexts('fr');
  expect(proximityLabel(metres)).toBe(french);
});

describe('between two positions', () => {
  beforeAll(() => setupTexts('en'));

  const paris = { latitude: 48.8566, longitude: 2.3522 };
  // 0.0135 degrees of latitude north: about 1503 m.
  const north = { latitude: 48.8701, longitude: 2.3522 };

  test('the same place is less than 10 m away', () => {
    expect(getProximity(paris, { ...paris })).toBe('Less than 10m');
  });

  test('the label is the same whichever position comes first', () => {
    // About 1503 m is past the last bound, and 1.503 rounds to 2.
    expect(getProximity(north, paris)).toBe('More than 2km');
    expect(getProximity(paris, north)).toBe('More than 2km');
  });
});
