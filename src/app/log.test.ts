/*
 * Checks that the trace stays silent, returns its last argument and can be reached globally once
 * installed.
 */
import { installLog, LOG } from './log';

test('LOG prints nothing and returns its last argument', () => {
  const print = jest.spyOn(console, 'log');
  expect(LOG()).toBeUndefined();
  expect(LOG('a', 5)).toBe(5);
  expect(print).not.toHaveBeenCalled();
});

test('LOG is reachable as a global once installed', () => {
  installLog();
  expect(globalThis.LOG('x')).toBe('x');
});
