import { configureStore } from './store';

test('smoke', async () => {
  const store = await new Promise<ReturnType<typeof configureStore>>((resolve) => {
    const s = configureStore(() => resolve(s));
  });
  expect(store.getState().user.isLoggedIn).toBe(false);
});
