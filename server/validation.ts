import type { ClassSpec } from './schema';

/** What a trigger sees of a saved object: its fields and which of them this save changes. */
export type SavedFields = {
  get(field: string): unknown;
  dirty(field: string): boolean;
};

function textProblem(name: string, value: unknown, maxLength: number | undefined): string | undefined {
  if (typeof value !== 'string') {
    return `${name} must be a text`;
  }
  if (maxLength !== undefined && value.length > maxLength) {
    return `${name} must be at most ${maxLength} characters long`;
  }
  return undefined;
}

function listProblem(name: string, value: unknown, maxLength: number | undefined): string | undefined {
  if (!Array.isArray(value)) {
    return `${name} must be a list`;
  }
  const bad = value.find((item) => textProblem(name, item, maxLength) !== undefined);
  return bad === undefined ? undefined : `${name} must hold texts of at most ${maxLength} characters`;
}

/** Why a geographic point is unusable, or none. */
export function pointProblem(name: string, value: unknown): string | undefined {
  const { latitude, longitude } = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    return `${name} must be a geographic point`;
  }
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    return `${name} must have a latitude within ±90 and a longitude within ±180`;
  }
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What each typed value of the REST protocol must carry for the SDK to read it. */
const TYPED_VALUE_RULES: Record<string, [(value: Record<string, unknown>) => boolean, string]> = {
  File: [(value) => isText(value.name) && isText(value.url), 'a stored file: a name and its url'],
  Pointer: [(value) => isText(value.className) && isText(value.objectId), 'a reference: a class and an id'],
  Date: [(value) => isText(value.iso) && !Number.isNaN(Date.parse(value.iso)), 'a date in ISO 8601 form'],
  Bytes: [(value) => typeof value.base64 === 'string', 'bytes in Base64'],
  Relation: [(value) => isText(value.className), 'a relation: a class'],
  Polygon: [
    (value) =>
      Array.isArray(value.coordinates) &&
      value.coordinates.every(
        (pair) => Array.isArray(pair) && pair.length === 2 && pair.every((n) => typeof n === 'number'),
      ),
    'a polygon: a list of [latitude, longitude] pairs',
  ],
};

/**
 * Why a typed value (`{ __type: ... }`) or an `Increment` is malformed, or none. Points have
 * their own rule (`pointProblem`); unknown types are Parse Server's to refuse.
 */
export function typedValueProblem(name: string, value: Record<string, unknown>): string | undefined {
  if (value.__op === 'Increment' && typeof value.amount !== 'number') {
    return `${name} must be increased by a number`;
  }
  const rule = typeof value.__type === 'string' ? TYPED_VALUE_RULES[value.__type] : undefined;
  return rule && !rule[0](value) ? `${name} must be ${rule[1]}` : undefined;
}

/**
 * The first problem with the fields this save changes, or none. Types Parse already checks
 * (numbers, booleans, files, pointers) pass through, and so do points, which the request guard
 * checks before Parse reads them; absent and null values are allowed.
 */
export function fieldProblem(definition: ClassSpec, object: SavedFields): string | undefined {
  for (const [name, field] of Object.entries(definition.fields)) {
    const value = object.get(name);
    if (!object.dirty(name) || value === undefined || value === null) {
      continue;
    }
    const problem =
      field.type === 'String'
        ? textProblem(name, value, field.maxLength)
        : field.type === 'Array' && field.maxLength !== undefined
          ? listProblem(name, value, field.maxLength)
          : undefined;
    if (problem) {
      return problem;
    }
  }
  return undefined;
}

/** An address needs something on both sides of a single "@". */
export function isEmailAddress(text: string): boolean {
  return /^[^@\s]+@[^@\s]+$/.test(text);
}
