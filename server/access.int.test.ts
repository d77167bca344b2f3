/*
 * Checks over plain REST calls who may read and write users, reports and the schema on the running
 * backend. Two accounts, created once, play the owner and the other signed-in user; calls without
 * a session play the anonymous client. Where a write must be refused, the tests generally look
 * twice: at the status, then with the master key at what is actually stored. The accounts are
 * shared and keep their changes from test to test, so Alice's first name has to stay as created.
 */
import { createTestUser, restRequest, type TestUser } from './test/backend';

/**
 * Parse's JSON form for a reference to another object, here to a user.
 */
const pointer = (id: string) => ({ __type: 'Pointer', className: '_User', objectId: id });

let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  alice = await createTestUser({ firstname: 'Alice' });
  bob = await createTestUser({ firstname: 'Bob' });
});

describe('users', () => {
  // The paths hold the placeholder ID because this table is built while the tests are being
  // declared, before beforeAll has created Alice. The test puts her id in when it runs.
  test.each([
    ['find', '/classes/_User'],
    ['count', '/classes/_User?count=1&limit=0'],
    ['get', '/users/ID'],
  ])('an anonymous %s is refused', async (_name, path) => {
    const { status, json } = await restRequest('GET', path.replace('ID', alice.id));
    expect(status).toBeGreaterThanOrEqual(400);
    // A find would answer with results and a get with objectId at the top level, so both are
    // checked whatever the path.
    expect(json.results).toBeUndefined();
    expect(json.objectId).toBeUndefined();
  });

  test('another user sees the profile without e-mail or user name, in find and get', async () => {
    const found = await restRequest(
      'GET',
      `/classes/_User?where=${encodeURIComponent(JSON.stringify({ objectId: alice.id }))}`,
      undefined,
      { sessionToken: bob.sessionToken },
    );
    const got = await restRequest('GET', `/users/${alice.id}`, undefined, {
      sessionToken: bob.sessionToken,
    });
    // A find wraps its records in a list while a get returns the record itself; both routes must
    // hide the same fields.
    for (const record of [found.json.results[0], got.json]) {
      expect(record).toMatchObject({ objectId: alice.id, firstname: 'Alice' });
      expect(record).not.toHaveProperty('email');
      expect(record).not.toHaveProperty('username');
    }
  });

  test('nobody can find a user by e-mail or user name', async () => {
    for (const field of ['email', 'username']) {
      // Alice's e-mail address serves for both fields, since it is also her user name. Each query
      // would thus match her if it were allowed to.
      const where = encodeURIComponent(JSON.stringify({ [field]: alice.email }));
      const { json } = await restRequest('GET', `/classes/_User?where=${where}`, undefined, {
        sessionToken: bob.sessionToken,
      });
      // Accepts both ways of giving nothing away: an error without results, or an empty list.
      expect(json.results ?? []).toEqual([]);
    }
  });

  test('the owner gets their own e-mail and user name at log-in, from /users/me and by id', async () => {
    const login = await restRequest('POST', '/login', {
      username: alice.email,
      password: alice.password,
    });
    const me = await restRequest('GET', '/users/me', undefined, { sessionToken: alice.sessionToken });
    const byId = await restRequest('GET', `/users/${alice.id}`, undefined, {
      sessionToken: alice.sessionToken,
    });
    // Log-in, the current-user route and the lookup by id must agree: the fields hidden from Bob
    // are present for their owner.
    for (const { status, json } of [login, me, byId]) {
      expect(status).toBe(200);
      expect(json).toMatchObject({ objectId: alice.id, email: alice.email, username: alice.email });
    }
  });

  test("another user's record cannot be written", async () => {
    const { status } = await restRequest('PUT', `/users/${alice.id}`, { firstname: 'Mallory' }, {
      sessionToken: bob.sessionToken,
    });
    // The master key bypasses access rights, so this reads the stored name even if the record were
    // closed to users.
    const { json } = await restRequest('GET', `/users/${alice.id}`, undefined, { master: true });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json.firstname).toBe('Alice');
  });

  test('an ACL sent at sign-up does not open the record to others', async () => {
    // Sends the widest possible rights along with the sign-up, to see whether the server keeps
    // them.
    const open = await createTestUser({ firstname: 'Open', ACL: { '*': { read: true, write: true } } });
    const { status } = await restRequest('PUT', `/users/${open.id}`, { firstname: 'Changed' }, {
      sessionToken: bob.sessionToken,
    });
    const { json } = await restRequest('GET', `/users/${open.id}`, undefined, { master: true });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json.firstname).toBe('Open');
    // An exact comparison: everyone may read and only the owner may write, and any further entry
    // fails the test.
    expect(json.ACL).toEqual({ '*': { read: true }, [open.id]: { read: true, write: true } });
  });

  test('the owner cannot open their record to public writes', async () => {
    const { status, json } = await restRequest(
      'PUT',
      `/users/${alice.id}`,
      { ACL: { '*': { read: true, write: true } } },
      { sessionToken: alice.sessionToken },
    );
    expect(status).toBeGreaterThanOrEqual(400);
    // The exact message shows that the rule on access rights refused the request, rather than some
    // unrelated error.
    expect(json.error).toBe('The access rights of a user cannot be changed');
  });

  test('the owner saves their own profile', async () => {
    // The counterpart of the refusals above: the same route and method succeed when the session
    // belongs to the record's owner.
    const { status } = await restRequest('PUT', `/users/${alice.id}`, { hobby: 'climbing', hidden: true }, {
      sessionToken: alice.sessionToken,
    });
    const { json } = await restRequest('GET', `/users/${alice.id}`, undefined, { master: true });
    expect(status).toBe(200);
    expect(json).toMatchObject({ hobby: 'climbing', hidden: true });
  });
});

describe('reports', () => {
  // Alice is the reported user in each report; only the claimed reporter varies, which lets a test
  // pass a name that differs from the session's.
  const report = (by: string) => ({
    signaled_user: pointer(alice.id),
    signaled_by: pointer(by),
    block: false,
  });

  test('a signed-in user files a report that only the master key reads', async () => {
    const created = await restRequest('POST', '/classes/SignaledUsers', report(bob.id), {
      sessionToken: bob.sessionToken,
    });
    expect(created.status).toBe(201);
    const id = created.json.objectId;

    const asReporter = { sessionToken: bob.sessionToken };
    // Tries to list, fetch, change and delete the report as its own author, and to fetch it
    // anonymously. The attempts run together, as none should have any effect on the others.
    const attempts = await Promise.all([
      restRequest('GET', '/classes/SignaledUsers', undefined, asReporter),
      restRequest('GET', `/classes/SignaledUsers/${id}`, undefined, asReporter),
      restRequest('GET', `/classes/SignaledUsers/${id}`),
      restRequest('PUT', `/classes/SignaledUsers/${id}`, { block: true }, asReporter),
      restRequest('DELETE', `/classes/SignaledUsers/${id}`, undefined, asReporter),
    ]);
    for (const { status } of attempts) {
      expect(status).toBeGreaterThanOrEqual(400);
    }

    // Read after all attempts have ended: finding the record proves the delete did nothing, and
    // block still being false proves the same of the update.
    const { json } = await restRequest('GET', `/classes/SignaledUsers/${id}`, undefined, {
      master: true,
    });
    expect(json).toMatchObject({ ...report(bob.id), objectId: id });
    // The report was sent without a reason, and the stored record must not gain one.
    expect(json).not.toHaveProperty('reason');
  });

  test('an anonymous report is refused', async () => {
    const { status } = await restRequest('POST', '/classes/SignaledUsers', report(bob.id));
    expect(status).toBeGreaterThanOrEqual(400);
  });

  test('a report in the name of another user is refused', async () => {
    // The session is Bob's while the report names Alice as its author, so the server has to
    // compare the two.
    const { status, json } = await restRequest('POST', '/classes/SignaledUsers', report(alice.id), {
      sessionToken: bob.sessionToken,
    });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json.error).toBe('signaled_by must be the signed-in user');
  });
});

describe('schema', () => {
  // The credentials are wrapped in functions because Bob does not exist yet when the table is
  // built; auth() reads his token once the test runs.
  test.each([
    ['a signed-in user', () => ({ sessionToken: bob.sessionToken })],
    ['an anonymous client', () => undefined],
  ])('%s cannot create a class', async (_who, auth) => {
    const created = await restRequest('POST', '/classes/Intruder', { text: 'x' }, auth());
    const { json } = await restRequest('GET', '/schemas/Intruder', undefined, { master: true });
    expect(created.status).toBeGreaterThanOrEqual(400);
    // 103 is Parse's code for an invalid class name, given here because no such class exists: the
    // refused request did not leave an empty class behind.
    expect(json.code).toBe(103);
  });

  test('a client cannot add a field to users', async () => {
    // Bob writes to his own record, which he may do, so the refusal comes from the unknown field
    // and not from ownership.
    const { status } = await restRequest('PUT', `/users/${bob.id}`, { nickname: 'b' }, {
      sessionToken: bob.sessionToken,
    });
    const { json } = await restRequest('GET', '/schemas/_User', undefined, { master: true });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json.fields).not.toHaveProperty('nickname');
  });

  test('every user field the app queries exists before any write', async () => {
    const { json } = await restRequest('GET', '/schemas/_User', undefined, { master: true });
    // Compares only the listed fields, so Parse's built-in ones may be there as well. A field
    // missing here, or one with another type, fails the test.
    expect(json.fields).toMatchObject({
      firstname: { type: 'String' },
      hobby: { type: 'String' },
      userJob: { type: 'String' },
      city: { type: 'String' },
      picture: { type: 'File' },
      blocked_users: { type: 'Array', defaultValue: [] },
      location: { type: 'GeoPoint' },
      hidden: { type: 'Boolean' },
      isMoving: { type: 'Boolean' },
    });
  });

  test('the remote settings are seeded and readable by the app', async () => {
    // Sent without a session or master key, so the settings must be readable before anyone has
    // signed in.
    const { json } = await restRequest('GET', '/config');
    expect(json.params).toMatchObject({
      distanceFilterInKm: 20,
      delayFilterInHours: 6,
      elapseTimeBetweenUpdateLocationInMinutes: 15,
      objectionableContent: expect.arrayContaining(['fuck']),
    });
  });
});
