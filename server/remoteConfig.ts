import type ParseNode from 'parse/node';

/** The remote settings the app reads at each start and resume; operators edit them later. */
export const defaultRemoteConfig = {
  distanceFilterInKm: 20,
  delayFilterInHours: 6,
  elapseTimeBetweenUpdateLocationInMinutes: 15,
  objectionableContent: ['asshole', 'bastard', 'bitch', 'cunt', 'fuck', 'shit', 'slut', 'whore'],
};

/**
 * Writes each default that is not set yet and leaves the others alone, so an operator's
 * change survives restarts. Returns the names it wrote.
 */
export async function seedRemoteConfig(Parse: typeof ParseNode): Promise<string[]> {
  const current = await Parse.Config.get({ useMasterKey: true });
  const missing = Object.entries(defaultRemoteConfig).filter(
    ([name]) => current.get(name) === undefined,
  );
  if (missing.length > 0) {
    await Parse.Config.save(Object.fromEntries(missing), {});
  }
  return missing.map(([name]) => name);
}
