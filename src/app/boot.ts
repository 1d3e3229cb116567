import iconFace from '../../assets/fonts/ionicons.woff2?url';
import textFace from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import { launchPictureDrawn } from '../platform/launch-picture.ts';

// The first thing a visitor sees is the launch picture. On a slow line it gets
// the connection to itself for a moment; then the app's code and the faces the
// home screen paints first load side by side.
const PICTURE_HEAD_START_MS = 300;

function preloadFace(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}

void launchPictureDrawn(document, PICTURE_HEAD_START_MS)
  .then(() => {
    preloadFace(iconFace);
    preloadFace(textFace);
    return import('./main.ts');
  })
  .catch((error: unknown) => console.error('No se pudo cargar la aplicación', error));
