import type { ImageSourcePropType } from 'react-native';

/** The back arrow: the left item of most headers. */
export const back: ImageSourcePropType = require('./img/back.png');

/** The disclosure arrow at the end of each list row. */
export const disclosure: ImageSourcePropType = require('./img/disclosure.png');
