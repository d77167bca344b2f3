/** The browser has no global error handler to feed: a failed background save goes to the console. */
export function reportError(e: unknown): void {
  console.error(e);
}
