import type { TextTable } from './en';

/** The French texts; a no-break space stands before "?" and "!" where French typography puts one. */
export const fr: TextTable = {
  common: {
    name: 'Kinamo',
  },
  geoloc: {
    lessThan: 'À moins de {{distance}}m',
    moreThan: 'À plus de {{distance}}km',
  },
};
