/**
 * Opens a URL in a new browsing context. Addresses only a phone understands (its system
 * settings) open nothing useful here; the browser decides what to do with them.
 */
export function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}
