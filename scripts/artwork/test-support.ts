// Measuring drawn lettering in tests, from the SVG itself rather than from what the drawing code reports.
import type { Box } from './lib.ts';

/** The box around every point of the markup's path outlines, control points included: the curves lie inside it. */
export function drawnBox(markup: string): Box {
  const nums = [...markup.matchAll(/ d="([^"]*)"/g)].flatMap((m) => [...m[1]!.matchAll(/-?\d+(?:\.\d+)?/g)].map((n) => Number(n[0])));
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

export function within(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}
