import type { Coordinates } from '@/location/coordinates';

/**
 * The thin edge where the backend client's objects enter: anything that reads fields by name.
 * Parse objects (users, files, points) satisfy it.
 */
export type BackendObject = {
  id?: string;
  updatedAt?: Date;
  get(field: string): unknown;
};

/** A stored file: its URL is known once it is uploaded. */
export type BackendFile = {
  url(): string | undefined;
};

/** What both records take of a backend user's profile. */
type ProfileFields = {
  id: string | undefined;
  username: string | undefined;
  firstname: string | undefined;
  picture: string | undefined;
  hobby: string | undefined;
  userJob: string | undefined;
  city: string | undefined;
};

/** The signed-in user as the `user` slice takes it. */
export type UserRecord = ProfileFields & {
  location: Partial<Coordinates>;
  blocked_users: string[];
};

/** One person of the nearby list. */
export type NearbyUser = ProfileFields & {
  location: Coordinates;
  lastUpdate: Date | undefined;
};

function text(object: BackendObject, field: string): string | undefined {
  const value = object.get(field);
  return typeof value === 'string' ? value : undefined;
}

/** The URL of a stored file, or nothing when the value is no file or has no URL yet. */
export function fileURL(value: unknown): string | undefined {
  if (value && typeof (value as { url?: unknown }).url === 'function') {
    const url = (value as { url(): unknown }).url();
    return typeof url === 'string' ? url : undefined;
  }
  return undefined;
}

function point(object: BackendObject): Partial<Coordinates> {
  const value = object.get('location') as Partial<Coordinates> | undefined;
  return { longitude: value?.longitude, latitude: value?.latitude };
}

/** The profile fields both records read the same way. */
function profile(object: BackendObject): ProfileFields {
  return {
    id: object.id,
    username: text(object, 'username'),
    firstname: text(object, 'firstname'),
    picture: fileURL(object.get('picture')),
    hobby: text(object, 'hobby'),
    userJob: text(object, 'userJob'),
    city: text(object, 'city'),
  };
}

/** The `UserRecord` of a backend user. Pure; never fails. */
export function fromParseObject(object: BackendObject): UserRecord {
  const blocked = object.get('blocked_users');
  return {
    ...profile(object),
    location: point(object),
    blocked_users: Array.isArray(blocked) ? [...blocked] : [],
  };
}

/** The nearby-list entry of a backend user; `lastUpdate` is that user's last save. */
export function toNearbyUser(object: BackendObject): NearbyUser {
  return {
    ...profile(object),
    location: point(object) as Coordinates,
    lastUpdate: object.updatedAt,
  };
}
