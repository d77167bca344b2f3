/** Hands a failed background save to the app's global error handler, as a non-fatal error. */
export function reportError(e: unknown): void {
  ErrorUtils.getGlobalHandler()(e, false);
}
