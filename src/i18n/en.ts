/** The English texts. Every key here also exists in the French table. */
export const en = {
  common: {
    name: 'Kinamo',
  },
  geoloc: {
    lessThan: 'Less than {{distance}}m',
    moreThan: 'More than {{distance}}km',
  },
};

export type TextTable = typeof en;
