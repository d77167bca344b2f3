const MINUTE = 60 * 1000;

/**
 * Whole minutes elapsed since the last foreground position update, in total (1 h 5 min is 65).
 * Takes the store's value as a time or as the ISO text it is restored as after a restart;
 * 0 when there is none.
 */
export function howManyMinutesFromLastUpdate(lastUpdate: Date | string | undefined, now = new Date()): number {
  if (lastUpdate === undefined) return 0;
  return Math.floor((now.getTime() - new Date(lastUpdate).getTime()) / MINUTE);
}
