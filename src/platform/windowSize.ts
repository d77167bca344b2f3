import { Dimensions } from 'react-native';

/** The app window's width in layout units, as it is now. */
export function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** The app window's height in layout units, as it is now. */
export function windowHeight(): number {
  return Dimensions.get('window').height;
}
