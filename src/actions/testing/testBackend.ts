import { type Coordinates } from '@/location/coordinates';
import { initBackend, Parse } from '@/backend';

import { createTestUser, restRequest, setUpdatedAt } from '../../../server/test/backend';

export { createTestUser, restRequest, setUpdatedAt };

/** Points the backend client at the server the integration run started. */
export function useTestServer(): void {
  initBackend(process.env.KINAMO_TEST_SERVER_URL);
}

/** A position as the REST API writes it. */
export function geoPoint({ latitude, longitude }: Coordinates) {
  return { __type: 'GeoPoint', latitude, longitude };
}

/** A centre of search nobody else's test uses: random, in the open South Pacific. */
export function quietPlace(): Coordinates {
  return { latitude: -45 + Math.random() * 5, longitude: -140 + Math.random() * 10 };
}

/** The point `km` kilometres due north of `from` (a meridian degree is 111.195 km). */
export function north(from: Coordinates, km: number): Coordinates {
  return { latitude: from.latitude + km / 111.195, longitude: from.longitude };
}

/** Creates a backend user and makes them the signed-in user of the backend client. */
export async function signInAs(fields: Record<string, unknown> = {}): Promise<Parse.User> {
  const { sessionToken } = await createTestUser(fields);
  return Parse.User.become(sessionToken);
}

/** A backend user as the master key reads it, every field included. */
export async function readUser(id: string): Promise<Record<string, unknown>> {
  const { json } = await restRequest('GET', `/users/${id}`, undefined, { master: true });
  return json as Record<string, unknown>;
}

/** A unique e-mail address for a new account. */
export function newEmail(): string {
  return `kinamo.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}
