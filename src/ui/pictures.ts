import { nothing, type TemplateResult } from 'lit';
import { html, unsafeStatic } from 'lit/static-html.js';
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
 * An attribute whose value is one of the code's own few words, written into the template itself. WebKit
 * starts fetching a picture the moment an `<img>` or its `<source>` is given an address, while the
 * template's values are still being set one by one: what decides which file to fetch, and when, has to
 * be there before that.
 */
const fixed = (name: string, value: string | undefined) => (value === undefined ? '' : `${name}="${value}"`);

/**
 * A picture with its lighter versions in the sizes phones draw it at (`<picture>` with a WebP
 * `srcset`): a phone fetches the one version that is sharp at its pixel density, and an engine without
 * WebP the picture's own file. The `<picture>` box takes no room of its own (`display: contents`).
 *
 * For the same reason as `fixed`, the `<img>` is written inside its `<picture>` in one template (an
 * `<img>` drawn apart and then moved in has its address before it has a `<source>`), and `sizes` comes
 * before `srcset`: WebKit fetched each picture twice or three times (its own file, then a version for
 * the whole screen's width, then the one for the width drawn), and lazy pictures at once.
 */
export function responsivePicture(p: PictureAttributes): TemplateResult {
  const widths = VERSIONS.get(p.src);
  const srcset = widths && pictureSrcset(p.src, widths);
  const how = unsafeStatic([fixed('loading', p.loading), fixed('fetchpriority', p.fetchpriority), fixed('decoding', p.decoding)].join(' '));
  if (!srcset)
    return html`<img ${how} class=${p.cls ?? nothing} alt=${p.alt} width=${p.width ?? nothing} height=${p.height ?? nothing} src=${p.src} />`;
  return html`<picture
    ><source type="image/${unsafeStatic(LIGHT_FORMAT)}" sizes=${p.sizes ?? '100vw'} srcset=${srcset} /><img
      ${how}
      class=${p.cls ?? nothing}
      alt=${p.alt}
      width=${p.width ?? nothing}
      height=${p.height ?? nothing}
      src=${p.src}
  /></picture>`;
}
