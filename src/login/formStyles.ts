import { StyleSheet } from 'react-native';

import { Palette } from '@/common';
import { platformName } from '@/platform/platformName';

/** What the two forms of the way in (sign-in, new account) share. */
export const formStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'white',
  },
  // On android the header lies over the screen: the form starts below it.
  content: {
    height: 550,
    paddingTop: platformName === 'android' ? 70 : 0,
  },
  frame: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Palette.cellBorder,
    borderRadius: 3,
  },
  button: {
    alignSelf: 'center',
  },
});
