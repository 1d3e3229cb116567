import sharp from 'sharp';

/** How many pixels of two screenshots of one size differ by more than `levels` in a colour channel. */
export async function pixelsApart(a: Buffer, b: Buffer, levels: number): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (x!.length !== y!.length) return Number.POSITIVE_INFINITY;
  let apart = 0;
  for (let i = 0; i < x!.length; i += 3) {
    if (Math.abs(x![i]! - y![i]!) > levels || Math.abs(x![i + 1]! - y![i + 1]!) > levels || Math.abs(x![i + 2]! - y![i + 2]!) > levels)
      apart++;
  }
  return apart;
}
