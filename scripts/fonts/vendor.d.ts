// Type shapes for the parts of the font libraries that the build scripts use; neither package ships its own.

declare module 'opentype.js' {
  export interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  export interface PathCommand {
    type: 'M' | 'L' | 'C' | 'Q' | 'Z';
    x?: number;
    /**
     * Optional because `Z` closes the contour and has no end point.
     */
    y?: number;
  }
  export interface Path {
    commands: PathCommand[];
    toPathData(decimalPlaces?: number): string;
    getBoundingBox(): BoundingBox;
  }
  export interface Glyph {
    index: number;
    name?: string;
    unicode?: number;
    /**
     * Empty for a glyph that no character maps to, so it can be spread without a check, unlike
     * `unicode`.
     */
    unicodes: number[];
    advanceWidth?: number;
    getPath(x?: number, y?: number, fontSize?: number): Path;
  }
  export interface RenderOptions {
    kerning?: boolean;
    letterSpacing?: number;
    features?: Record<string, boolean>;
  }
  export interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    numGlyphs: number;
    /**
     * Not an array: glyphs are fetched with `get`, from 0 to `length - 1`.
     */
    glyphs: { length: number; get(index: number): Glyph };
    charToGlyphIndex(char: string): number;
    charToGlyph(char: string): Glyph;
    hasChar(char: string): boolean;
    getPath(text: string, x: number, y: number, fontSize: number, options?: RenderOptions): Path;
    getAdvanceWidth(text: string, fontSize: number, options?: RenderOptions): number;
  }
  // Takes an ArrayBuffer, so a Node Buffer has to be converted first.
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}

/**
 * These blocks declare whole modules only while the file has no top-level import or export; one
 * would turn them into additions to existing typings.
 */
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    preserveNameIds?: number[];
  }
  // The glyphs to keep are chosen by the characters in `text`, so code points must be turned into
  // a string first.
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}
