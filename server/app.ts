import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import FileSystemAdapter from '@parse/fs-files-adapter';
import express, { type Express } from 'express';
import ParseDashboard from 'parse-dashboard';
import ParseServer from 'parse-server';
import type ParseNode from 'parse/node';

import { registerTriggers } from './cloud';
import type { Log } from './database';
import { registerDemoPeople, removeDemoPeople } from './demo';
import { createIndexes } from './indexes';
import { nearbyStorageAdapter } from './nearbyAdapter';
import type { ServerSettings } from './options';
import { seedRemoteConfig } from './remoteConfig';
import { MAX_REQUEST_BODY, requestGuard } from './requestGuard';
import { schemaDefinitions } from './schema';
import { telemetryRoutes } from './telemetry';

export const APP_ID = 'kinamo';

const LOOPBACK = ['127.0.0.1', '::1', '::ffff:127.0.0.1', 'localhost'];

function filesAdapter(dataDir: string): FileSystemAdapter {
  // The adapter only takes a folder relative to ./files of the working directory.
  const folder = relative(resolve('files'), join(dataDir, 'files'));
  return new FileSystemAdapter({ filesSubDirectory: folder });
}

// Parse Server warns that these defaults will change; each is set to the safe value now. Its
// type definitions do not list all of them yet.
const SETTLED_DEFAULTS: Record<string, unknown> = {
  pages: { encodePageParamHeaders: true },
  readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
  requestComplexity: {
    includeDepth: 10,
    includeCount: 100,
    subqueryDepth: 10,
    queryDepth: 10,
    graphQLDepth: 20,
    graphQLFields: 200,
    batchRequestLimit: 100,
  },
  // A user still reads their own e-mail and user name; nobody else does.
  protectedFieldsOwnerExempt: true,
  protectedFieldsTriggerExempt: true,
  protectedFieldsSaveResponseExempt: false,
  installation: { duplicateDeviceTokenActionEnforceAuth: true },
  allowAggregationForReadOnlyMasterKey: false,
};

/** Where the server's own SDK calls reach it: loopback unless it listens on one address only. */
function internalHost(host: string): string {
  return LOOPBACK.includes(host) || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

// Strict: a schema that cannot be applied stops the start. The nearby indexes are made in SQL,
// so indexes the schema does not list must stay.
const schemaOptions = { definitions: schemaDefinitions(), strict: true, keepUnknownIndexes: true };

async function startParse(settings: ServerSettings, databaseURI: string, log: Log) {
  let serverParse: typeof ParseNode | undefined;
  const publicHost = new URL(settings.publicServerURL).hostname;
  const ownHost = internalHost(settings.host);
  const files = filesAdapter(settings.dataDir);
  const parseServer = new ParseServer({
    ...SETTLED_DEFAULTS,
    appId: APP_ID,
    masterKey: settings.masterKey,
    masterKeyIps: [...new Set(['127.0.0.1', '::1', ownHost])],
    maintenanceKey: settings.secrets.maintenanceKey,
    // Parse takes either a URI for its own adapter or a given adapter, never both; its types
    // always ask for the URI.
    ...((settings.nearbyTuning
      ? { databaseAdapter: nearbyStorageAdapter(databaseURI) }
      : { databaseURI }) as { databaseURI: string }),
    serverURL: `http://${ownHost.includes(':') ? `[${ownHost}]` : ownHost}:${settings.port}/parse`,
    publicServerURL: `${settings.publicServerURL}/parse`,
    filesAdapter: files,
    maxUploadSize: MAX_REQUEST_BODY,
    fileUpload: {
      enableForPublic: true,
      enableForAnonymousUser: true,
      enableForAuthenticatedUser: true,
      fileExtensions: ['^([jJ][pP][eE]?[gG]|[pP][nN][gG])$'],
      allowedFileUrlDomains: [publicHost],
    },
    enforcePrivateUsers: false,
    allowClientClassCreation: false,
    protectedFields: { _User: { '*': ['email', 'username', 'demo'] } },
    schema: schemaOptions,
    logsFolder: join(settings.dataDir, 'logs'),
    // Each trigger run would print the saved object on the console; keep that for the log file.
    logLevels: { triggerAfter: 'verbose', triggerBeforeSuccess: 'verbose' },
    // Parse Server documents a function here; its types only say string.
    cloud: ((Parse: typeof ParseNode) => {
      serverParse = Parse;
      registerTriggers(Parse, { nearbyBox: settings.nearbyTuning });
      if (settings.demo) {
        registerDemoPeople(Parse, databaseURI, log);
      }
    }) as unknown as string,
  });
  log('parse: starting Parse Server and applying the schema');
  await parseServer.start();
  if (settings.nearbyTuning) {
    await createIndexes(databaseURI);
    log('parse: indexes of the nearby query ready');
  } else {
    log('parse: nearby tuning off (no indexes made, no bounding box, stock plan)');
  }
  // Building the express app also routes the server's own SDK calls inside the process.
  const parseApp: Express = parseServer.app;
  if (serverParse) {
    const written = await seedRemoteConfig(serverParse);
    log(`parse: remote settings ${written.length ? `seeded (${written.join(', ')})` : 'already set'}`);
    if (settings.demo) {
      log('parse: demo mode: demo people join the first signed-in users who save a position');
    } else {
      // Before the server listens, so that no client ever sees one.
      const removed = await removeDemoPeople(serverParse, (name) => files.deleteFile(name));
      if (removed > 0) {
        log(`parse: demo mode is off: ${removed} demo people removed`);
      }
    }
  }
  return parseApp;
}

function dashboard(settings: ServerSettings): Express {
  return ParseDashboard(
    {
      apps: [
        {
          serverURL: `${settings.publicServerURL}/parse`,
          appId: APP_ID,
          masterKey: settings.masterKey,
          appName: 'Kinamo',
          // The chat alerts link to /dashboard/apps/kinamo/browser/_User?... (the app's `appName`).
          appNameForURL: 'kinamo',
        },
      ],
      users: [{ user: settings.dashboardUser, pass: settings.dashboardPassword }],
    },
    {
      // Plain HTTP carries the master key to the browser: acceptable on loopback only.
      allowInsecureHTTP: LOOPBACK.includes(settings.host),
      cookieSessionSecret: settings.secrets.dashboardCookieSecret,
    },
  );
}

function webApp(webDir: string): express.Router {
  const router = express.Router();
  router.use(express.static(webDir, { index: 'index.html' }));
  // The app routes in the browser itself: every other page address gets the app.
  router.get('/{*path}', (_request, response) => {
    const index = join(webDir, 'index.html');
    if (existsSync(index)) {
      response.sendFile(index);
    } else {
      response.status(404).send(`The web app is not built in ${webDir}: run npm start.`);
    }
  });
  return router;
}

/** Parse Server at /parse, the dashboard at /dashboard, the telemetry sinks and the web app. */
export async function createBackendApp(
  settings: ServerSettings,
  databaseURI: string,
  log: Log,
): Promise<Express> {
  const parseApp = await startParse(settings, databaseURI, log);
  const app = express();
  app.disable('x-powered-by');
  app.use('/parse', requestGuard(), parseApp);
  app.use('/dashboard', dashboard(settings));
  app.use(
    telemetryRoutes({
      slackWebhookURL: settings.slackWebhookURL,
      dashboardUser: settings.dashboardUser,
      dashboardPassword: settings.dashboardPassword,
      dataDir: settings.dataDir,
    }),
  );
  app.use(webApp(settings.webDir));
  return app;
}
