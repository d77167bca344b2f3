// The parts of Parse Dashboard's options that this server sets; the package ships no types.
declare module 'parse-dashboard' {
  import type { Express } from 'express';

  type DashboardApp = { serverURL: string; appId: string; masterKey: string; appName: string; appNameForURL?: string };
  type DashboardUser = { user: string; pass: string };

  function ParseDashboard(
    config: { apps: DashboardApp[]; users: DashboardUser[]; trustProxy?: boolean },
    options: { allowInsecureHTTP: boolean; cookieSessionSecret: string },
  ): Express;

  export = ParseDashboard;
}
