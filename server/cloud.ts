import type ParseNode from 'parse/node';

import { imageProblem } from './images';
import { boxForCondition } from './nearbyBox';
import { installationClass, reportClass, userClass, type ClassSpec } from './schema';
import { fieldProblem, isEmailAddress } from './validation';

type ParseSDK = typeof ParseNode;
type SavedObject = InstanceType<ParseSDK['Object']>;

/** What the file trigger receives; Parse Server 9 registers it with `beforeSave(Parse.File)`. */
type FileSaveRequest = {
  master: boolean;
  stream?: boolean;
  file: InstanceType<ParseSDK['File']>;
};

function refuseBadFields(Parse: ParseSDK, definition: ClassSpec, object: SavedObject): void {
  const problem = fieldProblem(definition, object);
  if (problem) {
    throw new Parse.Error(Parse.Error.VALIDATION_ERROR, problem);
  }
}

/** The nearby query gets a bounding box on the same key, which the GiST index serves. */
function addNearbyBox(Parse: ParseSDK): void {
  Parse.Cloud.beforeFind(Parse.User, ({ query }) => {
    const box = boxForCondition(query.toJSON().where?.location);
    if (box) {
      query.withinGeoBox(
        'location',
        new Parse.GeoPoint(box.southwest),
        new Parse.GeoPoint(box.northeast),
      );
    }
    return query;
  });
}

function guardUsers(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave(Parse.User, ({ object, original, master }) => {
    refuseBadFields(Parse, userClass, object);
    const email = object.get('email');
    if (object.dirty('email') && typeof email === 'string' && !isEmailAddress(email)) {
      throw new Parse.Error(Parse.Error.INVALID_EMAIL_ADDRESS, 'email must be an e-mail address');
    }
    if (master) {
      return;
    }
    // A new object counts every field as changed: look for the field itself then.
    if (original ? object.dirty('demo') : object.has('demo')) {
      // The mark decides who is removed with the demo people: only the server sets it.
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'demo is set by the server only');
    }
    if (!original) {
      // Everyone may read a profile; Parse then adds write access for the new user alone.
      const acl = new Parse.ACL();
      acl.setPublicReadAccess(true);
      object.setACL(acl);
    } else if (object.dirty('ACL')) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'The access rights of a user cannot be changed');
    }
  });
}

function guardReports(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave(reportClass.className, ({ object, user, master }) => {
    refuseBadFields(Parse, reportClass, object);
    if (master) {
      return;
    }
    const by = object.get('signaled_by') as { id?: string } | undefined;
    if (!user || by?.id !== user.id) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'signaled_by must be the signed-in user');
    }
    // Readable by the master key alone, whatever a client asked for.
    object.setACL(new Parse.ACL());
  });
}

function guardInstallations(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave(Parse.Installation, ({ object }) =>
    refuseBadFields(Parse, installationClass, object),
  );
}

/** Anyone may upload before having an account, so only small JPEG and PNG pictures pass. */
function guardFiles(Parse: ParseSDK): void {
  const beforeSaveFile = Parse.Cloud.beforeSave as unknown as (
    fileClass: ParseSDK['File'],
    handler: (request: FileSaveRequest) => Promise<void>,
  ) => void;
  beforeSaveFile(Parse.File, async ({ master, stream, file }) => {
    if (master) {
      return;
    }
    if (stream) {
      throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, 'Pictures must be uploaded in one piece.');
    }
    const problem = imageProblem(file.name(), Buffer.from(await file.getData(), 'base64'));
    if (problem) {
      throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, problem);
    }
  });
}

/**
 * Registers every trigger; Parse Server calls it once at start with its own SDK instance.
 * `nearbyBox: false` leaves the nearby query as the client sent it.
 */
export function registerTriggers(Parse: ParseSDK, { nearbyBox = true } = {}): void {
  if (nearbyBox) {
    addNearbyBox(Parse);
  }
  guardUsers(Parse);
  guardReports(Parse);
  guardInstallations(Parse);
  guardFiles(Parse);
}
