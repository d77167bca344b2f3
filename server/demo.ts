import { randomBytes } from 'node:crypto';

import { computeDestinationPoint, getDistance } from 'geolib';
import type ParseNode from 'parse/node';
import { Client } from 'pg';

import type { Log } from './database';
import { DEMO_PEOPLE, demoUsername, type DemoPerson } from './demoPeople';
import { portraitPNG } from './demoPortraits';

type ParseSDK = typeof ParseNode;
type ParseUser = InstanceType<ParseSDK['User']>;
type Position = { latitude: number; longitude: number };

/** A real user who moves farther than this from where the demo people were placed takes them along. */
const DEMO_FOLLOW_METRES = 5000;
/** A demo person standing farther than this from their place is put back on it. */
const PLACE_TOLERANCE_METRES = 50;
/** Demo people are re-touched this often, well inside the shortest freshness window. */
const TOUCH_EVERY_MS = 30 * 60 * 1000;
/** How old the stale demo person's last save looks. */
const STALE_AGE_MS = 48 * 60 * 60 * 1000;

const master = { useMasterKey: true };

/** Where a demo person stands when the real user is at `anchor`. */
function placeOf(person: DemoPerson, anchor: Position): Position {
  const { latitude, longitude } = computeDestinationPoint(anchor, person.metres, person.bearing);
  return { latitude, longitude };
}

function positionOf(Parse: ParseSDK, value: unknown): Position | undefined {
  return value instanceof Parse.GeoPoint
    ? { latitude: value.latitude, longitude: value.longitude }
    : undefined;
}

async function withDatabase(databaseURI: string, work: (client: Client) => Promise<void>): Promise<void> {
  const client = new Client({ connectionString: databaseURI });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

/** Every demo user in the database, read with the master key. */
function findDemoUsers(Parse: ParseSDK): Promise<ParseUser[]> {
  return new Parse.Query(Parse.User).equalTo('demo', true).limit(1000).find(master);
}

async function createDemoUser(Parse: ParseSDK, person: DemoPerson, place: Position): Promise<void> {
  const picture = new Parse.File(
    `${person.key}.png`,
    { base64: portraitPNG(person.firstname[0] ?? '', person.colour).toString('base64') },
    'image/png',
  );
  await picture.save(master);
  const user = new Parse.User();
  // Nobody signs in as a demo person: the password is thrown away at once.
  user.set({
    username: demoUsername(person),
    password: randomBytes(24).toString('hex'),
    firstname: person.firstname,
    hobby: person.hobby,
    userJob: person.userJob,
    city: person.city,
    picture,
    blocked_users: [],
    location: new Parse.GeoPoint(place),
    demo: true,
    ...(person.hidden ? { hidden: true } : {}),
  });
  const acl = new Parse.ACL();
  acl.setPublicReadAccess(true);
  user.setACL(acl);
  await user.save(null, master);
}

type Placement = { anchor: Position; touchedAt: number };

/**
 * Keeps the demo people around the real users of a demo server. The state is this process's
 * own: after a restart the first position save checks the database once.
 */
export function demoPeopleKeeper(Parse: ParseSDK, databaseURI: string, log: Log) {
  let placement: Placement | undefined;
  // One refresh at a time, so that two saves at once cannot create the people twice.
  let running: Promise<void> = Promise.resolve();

  const due = (position: Position, now: number) =>
    !placement ||
    getDistance(placement.anchor, position) > DEMO_FOLLOW_METRES ||
    now - placement.touchedAt > TOUCH_EVERY_MS;

  async function refresh(position: Position): Promise<void> {
    const now = Date.now();
    if (!due(position, now)) {
      return;
    }
    const anchor =
      placement && getDistance(placement.anchor, position) <= DEMO_FOLLOW_METRES
        ? placement.anchor
        : position;
    const existing = new Map((await findDemoUsers(Parse)).map((user) => [user.get('username'), user]));
    let changed = 0;
    for (const person of DEMO_PEOPLE) {
      const place = placeOf(person, anchor);
      const user = existing.get(demoUsername(person));
      if (!user) {
        await createDemoUser(Parse, person, place);
        changed += 1;
        continue;
      }
      const at = positionOf(Parse, user.get('location'));
      if (!at || getDistance(at, place) > PLACE_TOLERANCE_METRES) {
        user.set('location', new Parse.GeoPoint(place));
        await user.save(null, master);
        changed += 1;
      }
    }
    // Saves through Parse always stamp the present: the ages are set in the database itself.
    const staleUsernames = DEMO_PEOPLE.filter((person) => person.stale).map(demoUsername);
    await withDatabase(databaseURI, async (client) => {
      await client.query(
        'UPDATE "_User" SET "updatedAt" = now() WHERE "demo" = true AND NOT ("username" = ANY($1)) AND "updatedAt" < $2',
        [staleUsernames, new Date(now - TOUCH_EVERY_MS)],
      );
      await client.query(
        'UPDATE "_User" SET "updatedAt" = $2 WHERE "demo" = true AND "username" = ANY($1)',
        [staleUsernames, new Date(now - STALE_AGE_MS)],
      );
    });
    placement = { anchor, touchedAt: now };
    if (changed > 0) {
      log(`demo: ${changed} demo people placed around ${anchor.latitude.toFixed(3)}, ${anchor.longitude.toFixed(3)}`);
    }
  }

  /**
   * Makes sure the demo people stand around `position`; cheap when they already do. Never
   * fails: a failure is logged, and the next save tries again.
   */
  return function keepAround(position: Position): Promise<void> {
    if (!due(position, Date.now())) {
      return Promise.resolve();
    }
    running = running
      .then(() => refresh(position))
      .catch((error: unknown) => log(`demo: the demo people could not be placed: ${String(error)}`));
    return running;
  };
}

/**
 * In demo mode, every save of a real user with a position brings the demo people around it.
 * The save's answer waits for them, so the list loaded right after it shows them.
 */
export function registerDemoPeople(Parse: ParseSDK, databaseURI: string, log: Log): void {
  const keepAround = demoPeopleKeeper(Parse, databaseURI, log);
  Parse.Cloud.afterSave(Parse.User, async ({ object }) => {
    const position = positionOf(Parse, object.get('location'));
    if (position && object.get('demo') !== true) {
      await keepAround(position);
    }
  });
}

/**
 * Removes every demo user and their pictures, for a server that is not in demo mode; gives
 * how many users it removed.
 */
export async function removeDemoPeople(
  Parse: ParseSDK,
  deleteFile: (name: string) => Promise<unknown>,
): Promise<number> {
  const users = await findDemoUsers(Parse);
  if (users.length === 0) {
    return 0;
  }
  await Parse.Object.destroyAll(users, master);
  for (const user of users) {
    const picture = user.get('picture') as InstanceType<ParseSDK['File']> | undefined;
    if (picture) {
      await deleteFile(picture.name());
    }
  }
  return users.length;
}
