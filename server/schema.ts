/** A field as Parse Server's schema takes it, plus the longest text this system accepts. */
export type FieldSpec = {
  type: 'String' | 'Number' | 'Boolean' | 'Array' | 'GeoPoint' | 'File' | 'Pointer';
  targetClass?: string;
  defaultValue?: unknown;
  maxLength?: number;
};

type ClassLevelPermissions = {
  find: Record<string, boolean>;
  count: Record<string, boolean>;
  get: Record<string, boolean>;
  create: Record<string, boolean>;
  update: Record<string, boolean>;
  delete: Record<string, boolean>;
  addField: Record<string, boolean>;
  protectedFields: Record<string, string[]>;
};

export type ClassSpec = {
  className: string;
  fields: Record<string, FieldSpec>;
  classLevelPermissions: ClassLevelPermissions;
};

/** Profile texts are short lines on a phone screen. */
export const PROFILE_TEXT_MAX = 200;
/** The longest address RFC 5321 lets through. */
export const EMAIL_MAX = 254;
/** Parse ids are 10 characters; this leaves room without inviting megabyte lists. */
const ID_MAX = 64;

const nobody = {};
const anyone = { '*': true };
const signedIn = { requiresAuthentication: true };

const userPointer: FieldSpec = { type: 'Pointer', targetClass: '_User' };

export const userClass: ClassSpec = {
  className: '_User',
  fields: {
    username: { type: 'String', maxLength: EMAIL_MAX },
    email: { type: 'String', maxLength: EMAIL_MAX },
    firstname: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    hobby: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    userJob: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    city: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    picture: { type: 'File' },
    // A missing list makes "does not contain" drop the row, so every user starts with [].
    blocked_users: { type: 'Array', defaultValue: [], maxLength: ID_MAX },
    location: { type: 'GeoPoint' },
    hidden: { type: 'Boolean' },
    isMoving: { type: 'Boolean' },
    // Marks the made-up people of a demo server, for the operators to find and remove.
    demo: { type: 'Boolean' },
  },
  classLevelPermissions: {
    find: signedIn,
    count: signedIn,
    get: signedIn,
    create: anyone,
    // Each record's ACL lets only its owner write it.
    update: anyone,
    delete: anyone,
    addField: nobody,
    // The user name is the e-mail address: both stay with their owner (Parse exempts the owner).
    protectedFields: { '*': ['email', 'username', 'demo'] },
  },
};

export const reportClass: ClassSpec = {
  className: 'SignaledUsers',
  fields: {
    signaled_user: userPointer,
    signaled_by: userPointer,
    reason: { type: 'String', maxLength: 1000 },
    block: { type: 'Boolean' },
  },
  // Reports are for the operators: users may file them, only the master key reads them.
  classLevelPermissions: {
    find: nobody,
    count: nobody,
    get: nobody,
    create: signedIn,
    update: nobody,
    delete: nobody,
    addField: nobody,
    protectedFields: {},
  },
};

export const installationClass: ClassSpec = {
  className: '_Installation',
  fields: {
    installationId: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    appName: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    appIdentifier: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    deviceType: { type: 'String', maxLength: PROFILE_TEXT_MAX },
    version: { type: 'Number' },
    channels: { type: 'Array', maxLength: PROFILE_TEXT_MAX },
    user: userPointer,
  },
  classLevelPermissions: {
    find: anyone,
    count: anyone,
    get: anyone,
    create: anyone,
    update: anyone,
    delete: anyone,
    addField: nobody,
    protectedFields: {},
  },
};

export const classes: readonly ClassSpec[] = [userClass, reportClass, installationClass];

/** The definitions Parse Server applies at start-up (its own field format: no length limits). */
export function schemaDefinitions() {
  return classes.map(({ className, fields, classLevelPermissions }) => ({
    className,
    classLevelPermissions,
    fields: Object.fromEntries(
      Object.entries(fields).map(([name, { maxLength, ...field }]) => {
        void maxLength;
        return [name, field];
      }),
    ),
  }));
}
