/*
 * Sends malformed and borderline field values to the test server over REST, then checks both the
 * answer and what is stored afterwards. The update cases share one user, created once before the
 * tests, so an accepted value stays on that user for later cases; refused updates therefore
 * compare a reading taken before with one taken after. Updates go out under the user's own
 * session, while the readings use the master option. The sign-up cases post separate users, and
 * the query cases search the user class with odd filters.
 */
import { createTestUser, restRequest, type TestUser } from './test/backend';

/**
 * The coordinates are typed unknown so that a case can pass a text or a number off the map.
 */
const point = (latitude: unknown, longitude: unknown) => ({ __type: 'GeoPoint', latitude, longitude });

let user: TestUser;

beforeAll(async () => {
  user = await createTestUser({ firstname: 'Val' });
});

const save = (fields: Record<string, unknown>) =>
  restRequest('PUT', `/users/${user.id}`, fields, { sessionToken: user.sessionToken });

/**
 * Reads the record back from the server, so the checks rest on what was kept and not on the answer
 * to the PUT.
 */
const stored = async () => (await restRequest('GET', `/users/${user.id}`, undefined, { master: true })).json;

test.each([
  ['a first name over 200 characters', { firstname: 'x'.repeat(201) }, 142, 'firstname must be at most 200 characters long'],
  ['a number as hobby', { hobby: 42 }, 142, 'hobby must be a text'],
  ['an object as job', { userJob: { a: 1 } }, 142, 'userJob must be a text'],
  ['a list as city', { city: ['Lyon'] }, 142, 'city must be a text'],
  ['an e-mail without "@"', { email: 'val.example.com' }, 125, 'email must be an e-mail address'],
  ['an e-mail over 254 characters', { email: `${'v'.repeat(250)}@x.io` }, 142, 'email must be at most 254 characters long'],
  ['a user name over 254 characters', { username: 'u'.repeat(255) }, 142, 'username must be at most 254 characters long'],
  ['a latitude beyond 90', { location: point(90.5, 2) }, 142, undefined],
  ['a longitude beyond -180', { location: point(45, -180.5) }, 142, undefined],
  ['a latitude that is a text', { location: point('north', 2) }, undefined, undefined],
  ['a blocked id that is a number', { blocked_users: [12] }, 142, 'blocked_users must hold texts of at most 64 characters'],
  ['a hidden flag that is a text', { hidden: 'yes' }, 111, undefined],
  ['a moving flag that is a number', { isMoving: 1 }, 111, undefined],
  ['a picture without its address', { picture: { __type: 'File', name: 'x.jpeg' } }, 142, 'picture must be a stored file: a name and its url'],
  ['a picture whose name is a number', { picture: { __type: 'File', name: 7, url: 'http://x/y.jpeg' } }, 142, 'picture must be a stored file: a name and its url'],
  ['a reference without its id', { buddy: { __type: 'Pointer', className: '_User' } }, 142, 'buddy must be a reference: a class and an id'],
  ['a reference without its id in a list', { blocked_users: [{ __type: 'Pointer', className: '_User' }] }, 142, 'blocked_users must be a reference: a class and an id'],
  ['an unreadable date', { hobby: { __type: 'Date', iso: 'soon' } }, 142, 'hobby must be a date in ISO 8601 form'],
  ['a polygon of texts', { area: { __type: 'Polygon', coordinates: 'x' } }, 142, 'area must be a polygon: a list of [latitude, longitude] pairs'],
  ['an increase by a text', { hobby: { __op: 'Increment', amount: 'x' } }, 142, 'hobby must be increased by a number'],
])('%s is refused with a clear error', async (_case, fields, code, message) => {
  // Taken anew in each case, because earlier saves may have changed the shared user.
  const before = await stored();
  const { status, json } = await save(fields);
  expect(status).toBe(400);
  // Checked in every row, so the rows without an expected message still need an error text.
  expect(typeof json.error).toBe('string');
  if (code !== undefined) {
    expect(json.code).toBe(code);
  }
  if (message !== undefined) {
    expect(json.error).toBe(message);
  }
  // Compares the whole record, so a refused save that had kept even one of its fields would show
  // here.
  expect(await stored()).toEqual(before);
});

// Values right at the edge of the rules. Two hundred "é" take 400 bytes in UTF-8 but have a length
// of 200, so the limit counts characters and not bytes. The point at -90 and 180 passes because
// both bounds are inclusive.
test.each([
  ['a first name of exactly 200 characters', { firstname: 'é'.repeat(200) }],
  ['an empty hobby', { hobby: '' }],
  ['text that looks like SQL', { city: `Lyon'); DROP TABLE "_User"; --` }],
  ['the corners of the map', { location: point(-90, 180) }],
])('%s is stored as given', async (_case, fields) => {
  const { status } = await save(fields);
  expect(status).toBe(200);
  // Matches only the fields sent, since the record also carries others such as its id.
  expect(await stored()).toMatchObject(fields);
});

test.each([
  ['a picture without its address', { picture: { __type: 'File', name: 'x.jpeg' } }],
  ['a reference without its id', { buddy: { __type: 'Pointer', className: '_User' } }],
  ['an unreadable date', { hobby: { __type: 'Date', iso: 'soon' } }],
])('a sign-up with %s is refused, and the server stays up', async (_case, fields) => {
  // A random address keeps the user name from being taken already, so the refusal comes from the
  // typed value and not from a duplicate.
  const email = `typed-${Math.random().toString(36).slice(2)}@example.com`;
  const { status, json } = await restRequest('POST', '/users', { username: email, email, password: 'secret', ...fields });
  expect([status, json.code]).toEqual([400, 142]);
  // A second request shows that the server still answers after the malformed value.
  expect((await restRequest('GET', '/health')).status).toBe(200);
});

// The address rule has its own code, 125, apart from the 142 of the other field rules.
test('a sign-up with an e-mail without "@" is refused', async () => {
  const { status, json } = await restRequest('POST', '/users', {
    username: 'nobody',
    email: 'nobody',
    password: 'secret',
  });
  expect(status).toBe(400);
  expect(json.code).toBe(125);
});

// These filters may be refused or may run and match nothing; both outcomes pass, but a server
// error does not.
test.each([
  ['a value that looks like SQL', { city: `x' OR '1'='1` }],
  ['a field name that looks like SQL', { 'city" = city OR "1': 'x' }],
  ['an operator that does not exist', { city: { $where: 'true' } }],
  ['a search point off the map', { location: { $nearSphere: point(200, 500), $maxDistance: 0.1 } }],
  ['a distance that is a text', { location: { $nearSphere: point(45, 5), $maxDistance: 'far' } }],
])('a query with %s finds nothing and leaves the server well', async (_case, where) => {
  const { status, json } = await restRequest(
    'GET',
    `/classes/_User?where=${encodeURIComponent(JSON.stringify(where))}`,
    undefined,
    { sessionToken: user.sessionToken },
  );
  // A refused query carries no results list, which counts here as finding nothing.
  expect(json.results ?? []).toEqual([]);
  expect(status).toBeLessThan(500);
  const health = await restRequest('GET', '/health');
  expect(health.json).toEqual({ status: 'ok' });
  // The user must still be there, so the filter changed nothing that this record depends on.
  expect(await stored()).toMatchObject({ objectId: user.id });
});
