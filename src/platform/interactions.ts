import { InteractionManager } from 'react-native';

/**
 * Runs `work` once running animations and touches have finished, so a list that changes under
 * the finger does not stutter. Resolves with what `work` returns, or fails with what it throws.
 */
export function afterInteractions<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    InteractionManager.runAfterInteractions(() => {
      try {
        resolve(work());
      } catch (e) {
        reject(e);
      }
    });
  });
}
