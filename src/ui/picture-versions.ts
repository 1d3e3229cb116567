/**
 * Each picture's own address → the widths of its WebP versions. Empty here: the build fills it in
 * (scripts/build/picture-versions.ts), so outside a build every picture is its own file.
 */
export const VERSIONS: ReadonlyMap<string, readonly number[]> = new Map();
