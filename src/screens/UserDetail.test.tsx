import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { AppStore } from '@/app/store';
import type { NearbyUser } from '@/backend/records';
import { showAlert, type AlertButton } from '@/platform/alert';
import type { UserState } from '@/reducers/user';

import {
  backend,
  HERE,
  makeStore,
  person,
  renderWithStore,
  signInOnBackend,
  textOf,
  withStandInBackend,
} from './testing';
import { UserDetail } from './UserDetail';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const dialogs = jest.mocked(showAlert);

withStandInBackend();

const SAVED = { objectId: 'r1', createdAt: '2026-03-01T10:00:00.000Z', updatedAt: '2026-03-01T10:00:00.000Z' };

// The dialog mock is cleared because openDialog insists on exactly one call and reads the first.
// The backend's answer is set before signing in, so it is already in place for any request from
// then on.
beforeEach(async () => {
  dialogs.mockClear();
  // The backend knows the person "p1"; every save succeeds.
  backend.answer = ({ method }) => Promise.resolve(method === 'GET' ? { results: [{ objectId: 'p1' }] } : SAVED);
  await signInOnBackend();
});

/** The reports the screen left for the operators. */
function reports(): Record<string, unknown>[] {
  // Both signaling and blocking write to this one class; the block flag in the body tells them
  // apart.
  return backend.requests.filter((r) => r.path === 'classes/SignaledUsers').map((r) => r.body);
}

const signedInHere: Partial<UserState> = { isLoggedIn: true, location: HERE };

async function show(user: NearbyUser, currentUser: Partial<UserState> = signedInHere): Promise<AppStore> {
  // The given slice replaces the signed-in default as a whole, so a test that still needs the
  // position has to spread signedInHere itself.
  const store = makeStore(currentUser);
  await renderWithStore(<UserDetail user={user} navigator={{ pop: jest.fn() }} />, store);
  return store;
}

/** The lines of the detail block, top to bottom; an icon reads "*". */
function detailLines(): string[] {
  // One string per child of the block, so a field that is left out gives no entry rather than an
  // empty one.
  return screen.getByTestId('details').children.map((line) => textOf(line as TestInstance));
}

test('the block shows interests trimmed, the job whole, the city cut to 40 and the distance, in this order', async () => {
  // The job is 78 characters long and still appears whole, which shows that only the city is
  // shortened.
  const job = 'Senior consultant for sustainable urban mobility and public transport planning';
  await show(
    person({ hobby: '  Sailing  ', userJob: job, city: 'Saint-Remy-en-Bouzemont-Saint-Genest-et-Isson', location: HERE }),
  );
  // The city has 45 characters; the cut keeps 39 and adds the ellipsis, 40 in all. The space after
  // Sailing is the screen's own, written behind the trimmed hobby. Viewer and person share the
  // position HERE, so the distance falls in the lowest label.
  expect(detailLines()).toEqual([
    '*  Interests: Sailing ',
    `*  Profession: ${job}`,
    '*  City of residence: Saint-Remy-en-Bouzemont-Saint-Genest-et…',
    '*  Less than 10m',
  ]);
});

// The varying part is the viewer, not the person: signed out, without a position, or with a
// position object whose coordinates are undefined. The last case shows that having a location
// object is not enough for a distance.
test.each<[string, Partial<UserState>]>([
  ['nobody is signed in', { isLoggedIn: false, location: HERE }],
  ['the user has no position yet', { isLoggedIn: true, location: undefined }],
  ['the position has no coordinates', { isLoggedIn: true, location: { latitude: undefined, longitude: undefined } }],
])('with no fields the block is empty, and has no distance line while %s', async (_case, currentUser) => {
  await show(person({ hobby: '', userJob: undefined, city: '' }), currentUser);
  expect(detailLines()).toEqual([]);
});

test('the name is the first name', async () => {
  await show(person({ firstname: 'Anna', username: 'anna@example.com' }));
  expect(screen.getByText('Anna')).not.toBeNull();
  expect(screen.queryByText('anna@example.com')).toBeNull();
});

test.each([[''], [undefined]])('a person with first name %p shows no name, never the address', async (firstname) => {
  await show(person({ firstname, username: 'anna@example.com' }));
  // Matches any text with an at sign in it, so an address shown inside a longer text would be
  // caught too.
  expect(screen.queryByText(/@/)).toBeNull();
});

// The list with x before p1 shows that the person is found anywhere in it, and the p2 case shows
// that other people's ids leave both captions alone. The two lists work independently of each
// other.
test.each<[string, Partial<UserState>, string, string]>([
  ['neither', {}, 'SIGNAL US THIS USER', 'BLOCK THIS USER'],
  ['already signaled', { signaled_users: ['x', 'p1'] }, 'USER SIGNALED', 'BLOCK THIS USER'],
  ['already blocked', { blocked_users: ['p1'] }, 'SIGNAL US THIS USER', 'USER BLOCKED'],
  ['someone else signaled and blocked', { signaled_users: ['p2'], blocked_users: ['p2'] }, 'SIGNAL US THIS USER', 'BLOCK THIS USER'],
])('captions when the person is %s', async (_case, currentUser, signal, block) => {
  await show(person(), { ...signedInHere, ...currentUser });
  expect(screen.getByText(signal)).not.toBeNull();
  expect(screen.getByText(block)).not.toBeNull();
});

test('the captions follow the store while the screen is shown', async () => {
  const store = await show(person());
  // Each dispatch runs inside act so that the new caption is drawn before it is looked up. The
  // first one must leave the block caption unchanged.
  await act(async () => {
    store.dispatch({ type: 'USER_SIGNALED', userSignaled: 'p1' });
  });
  expect(screen.getByText('USER SIGNALED')).not.toBeNull();
  expect(screen.getByText('BLOCK THIS USER')).not.toBeNull();
  await act(async () => {
    store.dispatch({ type: 'USER_BLOCKED', userBlocked: 'p1' });
  });
  expect(screen.getByText('USER BLOCKED')).not.toBeNull();
});

/** Presses the caption and gives back the dialog it opened. */
async function openDialog(caption: string): Promise<{ title: string; message?: string; buttons: AlertButton[] }> {
  await fireEvent.press(screen.getByText(caption));
  // Exactly one call is required before the first one is read, so the arguments surely belong to
  // this press. The empty default spares callers a check for missing buttons.
  expect(dialogs).toHaveBeenCalledTimes(1);
  const [title, message, buttons = []] = dialogs.mock.calls[0];
  return { title, message, buttons };
}

describe.each([
  ['SIGNAL', 'SIGNAL US THIS USER', 'USER SIGNALED', false, 'With "SIGNAL", you inform us'],
  ['BLOCK', 'BLOCK THIS USER', 'USER BLOCKED', true, 'With "BLOCK", this profile will disappear'],
])('the %s dialog', (title, caption, doneCaption, block, message) => {
  // The viewer's slice as it stands once this kind of report has been made; the last test of the
  // group starts from it.
  const done: Partial<UserState> = block ? { blocked_users: ['p1'] } : { signaled_users: ['p1'] };

  test('has the fixed title, the looked-up message and Cancel then Confirm', async () => {
    await show(person());
    const dialog = await openDialog(caption);
    expect(dialog.title).toBe(title);
    expect(dialog.message).toContain(message);
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
  });

  test('Cancel dispatches nothing', async () => {
    const store = await show(person());
    const dispatch = jest.spyOn(store, 'dispatch');
    const before = store.getState();
    const { buttons } = await openDialog(caption);
    // The screen gives Cancel no onPress, so the optional call does nothing here; it would run a
    // handler if one were added.
    await act(async () => buttons[0].onPress?.());
    expect(dispatch).not.toHaveBeenCalled();
    // Compares by identity: the state must be the very same object, not merely an equal one.
    expect(store.getState()).toBe(before);
    expect(backend.requests).toEqual([]);
  });

  test('Confirm reports the person, and the caption follows', async () => {
    const store = makeStore(signedInHere);
    // The spy goes in before the drawing because useDispatch hands the component the dispatch
    // function that the store has at that moment.
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderWithStore(<UserDetail user={person()} navigator={{ pop: jest.fn() }} />, store);
    const { buttons } = await openDialog(caption);
    await act(async () => buttons[1].onPress?.());
    // The screen does not wait for the report, so the test has to wait until the store change has
    // reached the caption.
    await waitFor(() => expect(screen.getByText(doneCaption)).not.toBeNull());
    // Counts the screen's own dispatch of the action creator's result. What that result dispatches
    // in turn, such as the change behind the new caption, does not pass through the spied
    // function.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([expect.objectContaining({ block })]);
    expect(reports()[0].reason).toBeUndefined();
  });

  // Being listed changes only the caption: the button still opens the dialog, and confirming sends
  // another report.
  test('a person already reported can be reported again', async () => {
    await show(person(), { ...signedInHere, ...done });
    const { buttons } = await openDialog(doneCaption);
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(screen.getByText(doneCaption)).not.toBeNull();
  });
});

test('the back arrow pops the screen', async () => {
  const pop = jest.fn();
  await renderWithStore(<UserDetail user={person()} navigator={{ pop }} />, makeStore(signedInHere));
  // The header is drawn before the content, so the first button found is the back arrow, ahead of
  // the two report buttons.
  const [back] = screen.getAllByRole('button');
  await fireEvent.press(back);
  expect(pop).toHaveBeenCalledTimes(1);
});
