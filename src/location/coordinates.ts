/** A position in decimal degrees. */
export type Coordinates = {
  latitude: number;
  longitude: number;
};
