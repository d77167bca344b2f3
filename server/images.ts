/** A 400 × 400 JPEG from a phone camera is well under this. */
export const MAX_IMAGE_BYTES = 1024 * 1024;

const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
} as const;

const EXTENSIONS: Record<string, keyof typeof SIGNATURES> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
};

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Why an upload is refused, or none: only JPEG and PNG pictures, named as what they are and
 * at most `MAX_IMAGE_BYTES` long.
 */
export function imageProblem(name: string, bytes: Uint8Array): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  const kind = extension ? EXTENSIONS[extension] : undefined;
  if (!kind) {
    return 'Only JPEG or PNG pictures (.jpg, .jpeg, .png) can be uploaded.';
  }
  if (bytes.length === 0) {
    return 'The picture is empty.';
  }
  if (bytes.length > MAX_IMAGE_BYTES) {
    return `The picture is larger than ${MAX_IMAGE_BYTES / 1024} KB.`;
  }
  if (!startsWith(bytes, SIGNATURES[kind])) {
    return `The file named ${extension} is not a ${kind.toUpperCase()} picture.`;
  }
  return undefined;
}
