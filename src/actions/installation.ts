import { settings } from '@/app/settings';
import { Parse } from '@/backend';

/** Fields that a caller writes into the installation record besides the four fixed ones. */
export type InstallationFields = {
  version?: number;
  user?: Parse.User | null;
  channels?: string[];
};

/**
 * A new installation record for this installation of the app. The device type is "android" in
 * every build: the backend's installations are all registered as one kind of device.
 */
export async function currentInstallation(): Promise<Parse.Installation> {
  const installationId = await Parse._getInstallationId();
  const installation = new Parse.Installation();
  installation.set('installationId', installationId);
  installation.set('appName', 'kinamo');
  installation.set('deviceType', 'android');
  installation.set('appIdentifier', settings.appIdentifier);
  return installation;
}

/**
 * Saves this installation's record with `fields` written into it. The backend matches the
 * record by installation id, so every save updates the one record of this installation.
 * Completes when it is stored; fails with the backend's error.
 */
export async function updateInstallation(
  fields: InstallationFields = {},
): Promise<Parse.Installation> {
  const installation = await currentInstallation();
  for (const [field, value] of Object.entries(fields)) {
    installation.set(field, value);
  }
  return installation.save();
}
