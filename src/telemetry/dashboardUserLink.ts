import { settings } from '@/app/settings';

// The dashboard's filter list [{"field":"objectId","constraint":"eq","compareTo":"<id>"}],
// percent-encoded around the place of the id.
const FILTER_BEFORE_ID =
  '%5B%7B%22field%22%3A%22objectId%22%2C%22constraint%22%3A%22eq%22%2C%22compareTo%22%3A%22';
const FILTER_AFTER_ID = '%22%7D%5D';

/** The address that opens one user in the administration dashboard's browser of `_User`. */
export function dashboardUserLink(id: string): string {
  return `${settings.serverURL}/dashboard/apps/${settings.appName}/browser/_User?filters=${FILTER_BEFORE_ID}${id}${FILTER_AFTER_ID}`;
}
