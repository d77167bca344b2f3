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

/**
 * The first problem with the fields this save changes, or none. Types Parse already checks
 * (numbers, booleans, files, pointers) pass through, and so do points, which the request guard
 * checks before Parse reads them; absent and null values are allowed.
 */
export function fieldProblem(spec: ClassSpec, object: SavedFields): string | undefined {
  for (const [name, field] of Object.entries(spec.fields)) {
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
