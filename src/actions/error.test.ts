/*
 * Checks the text and title that error hands to the mocked alert for several kinds of failure
 * value, and what its button dispatches.
 */
import { showAlert } from '@/platform/alert';

import { error } from './error';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const shown = jest.mocked(showAlert);

beforeEach(() => shown.mockClear());

// A missing title falls back to "Error". In the third row the empty message does not count, so the
// whole record appears as JSON indented by two spaces.
test.each([
  ['a text as it stands', 'Email and password are required', 'Required', 'Required', 'Email and password are required'],
  ['the message of a record', { message: 'Invalid username/password.', code: 101 }, undefined, 'Error', 'Invalid username/password.'],
  ['the JSON of a record without a message', { code: 1, message: '' }, undefined, 'Error', '{\n  "code": 1,\n  "message": ""\n}'],
  ['nothing for an absent value', undefined, undefined, 'Error', ''],
])('the dialog shows %s', (_case, e, title, expectedTitle, expectedMessage) => {
  error(e, title)(jest.fn(), jest.fn());
  expect(shown).toHaveBeenCalledWith(expectedTitle, expectedMessage, [expect.any(Object)]);
});

test('its one button dispatches ERROR_DISPLAYED and nothing else', () => {
  const dispatch = jest.fn();
  error('x')(dispatch, jest.fn());
  expect(dispatch).not.toHaveBeenCalled();
  // The third argument of showAlert is the button list; pressing its first entry stands for the
  // user's tap.
  shown.mock.calls[0][2]![0].onPress!();
  expect(dispatch.mock.calls).toEqual([[{ type: 'ERROR_DISPLAYED' }]]);
});
