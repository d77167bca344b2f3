/** The address the app was served from; a phone app is not served from anywhere. */
export function pageOrigin(): string | undefined {
  return undefined;
}
