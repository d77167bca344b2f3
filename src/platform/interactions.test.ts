/*
 * Checks that deferred work starts only after the call has returned, and that its result or its
 * exception reaches the caller through the promise.
 */
import { afterInteractions } from './interactions';

test('the work runs later, and the promise settles after it with its result', async () => {
  const work = jest.fn(() => 42);
  const done = afterInteractions(work);
  expect(work).not.toHaveBeenCalled();
  await expect(done).resolves.toBe(42);
  expect(work).toHaveBeenCalledTimes(1);
});

test('a failure of the work fails the promise', async () => {
  await expect(
    afterInteractions(() => {
      throw new Error('boom');
    }),
  ).rejects.toThrow('boom');
});
