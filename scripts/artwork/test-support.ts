// Helpers for the artwork tests: measuring drawn lettering from the SVG itself, and telling apart pictures that only look alike.
import sharp from 'sharp';
import type { Box } from './lib.ts';

/** The box around every point of the markup's path outlines, control points included: the curves lie inside it. */
export function drawnBox(markup: string): Box {
  const nums = [...markup.matchAll(/ d="([^"]*)"/g)].flatMap((m) => [...m[1]!.matchAll(/-?\d+(?:\.\d+)?/g)].map((n) => Number(n[0])));
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/**
 * How far apart two pictures look, 0–255: the mean difference of small grey thumbnails. The same
 * scene recoloured or re-seeded stays well under 20; scenes of their own come out above it.
 */
export async function lookApart(svgs: readonly string[]): Promise<(i: number, j: number) => number> {
  const thumbs = await Promise.all(svgs.map((svg) => sharp(Buffer.from(svg)).resize(48, 27, { fit: 'fill' }).greyscale().raw().toBuffer()));
  return (i, j) => thumbs[i]!.reduce((sum, v, k) => sum + Math.abs(v - thumbs[j]![k]!), 0) / thumbs[i]!.length;
}

export const LOOK_APART = 20;
