/** The address the app was served from, so one web build works wherever it is served. */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
