import { html, nothing, type TemplateResult } from 'lit';
import { VERSIONS } from './picture-versions.ts';
import { LIGHT_FORMAT, pictureSrcset } from './picture-files.ts';

/** Everything of an `<img>` but its sources. */
export interface PictureAttributes {
  src: string;
  alt: string;
  cls?: string;
  width?: number;
  height?: number;
  loading?: 'eager' | 'lazy';
  fetchpriority?: 'high' | 'low';
  decoding?: 'async' | 'sync' | 'auto';
  /** How wide the picture is drawn, for the phone to choose a version (the `sizes` attribute). */
  sizes?: string;
}

/**
 * A picture with its lighter versions in the sizes phones draw it at (`<picture>` with a WebP
 * `srcset`): a phone fetches the one version that is sharp at its pixel density, and an engine without
 * WebP the picture's own file. The `<picture>` box takes no room of its own (`display: contents`).
 */
export function responsivePicture(p: PictureAttributes): TemplateResult {
  const widths = VERSIONS.get(p.src);
  const srcset = widths && pictureSrcset(p.src, widths);
  const img = html`<img
    class=${p.cls ?? nothing}
    src=${p.src}
    alt=${p.alt}
    width=${p.width ?? nothing}
    height=${p.height ?? nothing}
    loading=${p.loading ?? nothing}
    fetchpriority=${p.fetchpriority ?? nothing}
    decoding=${p.decoding ?? nothing}
  />`;
  if (!srcset) return img;
  return html`<picture><source type="image/${LIGHT_FORMAT}" srcset=${srcset} sizes=${p.sizes ?? '100vw'} />${img}</picture>`;
}
