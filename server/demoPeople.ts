import type { Colour } from './demoPortraits';

/** One demo person: their profile and where they stand from the real user who draws them. */
export type DemoPerson = {
  /** Stable key: the person's user name is made from it, so a restart finds them again. */
  key: string;
  firstname: string;
  hobby: string;
  userJob: string;
  city: string;
  colour: Colour;
  /** Distance from the real user, in metres, and the direction, in degrees from north. */
  metres: number;
  bearing: number;
  /** Kept out of every list by the user's own choice. */
  hidden?: true;
  /** Last seen long ago: older than any freshness window. */
  stale?: true;
};

// Distances step across the list's labels; 2.6 km and 1.2 km stay clear of a rounding edge.
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  { key: 'amelie', firstname: 'Amélie', hobby: 'Bouldering', userJob: 'Baker', city: 'Lyon', colour: [214, 69, 65], metres: 8, bearing: 30 },
  { key: 'bruno', firstname: 'Bruno', hobby: 'Jazz piano', userJob: 'Nurse', city: 'Porto', colour: [46, 134, 193], metres: 300, bearing: 110 },
  { key: 'chloe', firstname: 'Chloé', hobby: 'Urban sketching', userJob: 'Architect', city: 'Nantes', colour: [39, 174, 96], metres: 800, bearing: 200 },
  { key: 'dmitri', firstname: 'Dmitri', hobby: 'Chess', userJob: 'Software developer', city: 'Riga', colour: [142, 68, 173], metres: 1200, bearing: 290 },
  { key: 'elena', firstname: 'Elena', hobby: 'Salsa', userJob: 'Veterinarian', city: 'Seville', colour: [230, 126, 34], metres: 2600, bearing: 60 },
  { key: 'farid', firstname: 'Farid', hobby: 'Trail running', userJob: 'Chef', city: 'Marseille', colour: [22, 160, 133], metres: 4000, bearing: 150 },
  { key: 'greta', firstname: 'Greta', hobby: 'Photography', userJob: 'Librarian', city: 'Hamburg', colour: [192, 57, 43], metres: 7000, bearing: 240 },
  { key: 'hugo', firstname: 'Hugo', hobby: 'Sailing', userJob: 'Teacher', city: 'Brest', colour: [41, 128, 185], metres: 10000, bearing: 330 },
  { key: 'ines', firstname: 'Inès', hobby: 'Pottery', userJob: 'Journalist', city: 'Lisbon', colour: [211, 84, 0], metres: 15000, bearing: 80 },
  { key: 'jonas', firstname: 'Jonas', hobby: 'Cycling', userJob: 'Electrician', city: 'Ghent', colour: [127, 140, 141], metres: 25000, bearing: 170 },
  { key: 'kenza', firstname: 'Kenza', hobby: 'Yoga', userJob: 'Pharmacist', city: 'Toulouse', colour: [155, 89, 182], metres: 600, bearing: 260, hidden: true },
  { key: 'luca', firstname: 'Luca', hobby: 'Football', userJob: 'Mechanic', city: 'Turin', colour: [52, 73, 94], metres: 2000, bearing: 350, stale: true },
];

/** The user name of a demo person: the reserved `.invalid` domain receives no mail. */
export function demoUsername(person: Pick<DemoPerson, 'key'>): string {
  return `demo.${person.key}@kinamo.invalid`;
}
