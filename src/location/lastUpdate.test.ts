/*
 * Pins how elapsed time becomes whole minutes, against a fixed `now` so that results do not depend
 * on the clock.
 */
import { howManyMinutesFromLastUpdate } from './lastUpdate';

const now = new Date('2026-03-01T11:05:00.000Z');

// From 10:49:00.001 to 11:05 is 15 min 59.999 s, cut down to 15.
test.each([
  ['15 minutes across an hour boundary', new Date('2026-03-01T10:50:00.000Z'), 15],
  ['1 h 5 min counts every minute', new Date('2026-03-01T10:00:00.000Z'), 65],
  ['a restored ISO text reads as the same time', '2026-03-01T10:00:00.000Z', 65],
  ['part of a minute does not count', new Date('2026-03-01T10:49:00.001Z'), 15],
  ['no last update counts as 0', undefined, 0],
])('%s', (_, lastUpdate, minutes) => {
  expect(howManyMinutesFromLastUpdate(lastUpdate, now)).toBe(minutes);
});
