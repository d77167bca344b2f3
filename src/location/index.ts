export { BackgroundLocationTracker } from './BackgroundLocationTracker';
export type { Coordinates } from './coordinates';
export { howManyMinutesFromLastUpdate } from './lastUpdate';
export { alertNoAccess, getCurrentPosition } from './position';
export { getProximity } from './proximity';
