import { settings, type Settings } from '../app/config.ts';
import { debugLog } from './log.ts';
import type { MapHandle, MapOptions, MapView } from './map.ts';

/** The tile address from the settings, with the key filled in; undefined unless it is a web address. */
export function tileUrl(s: Pick<Settings, 'apiKey' | 'mapTileUrl'>): string | undefined {
  if (!/^https?:\/\//i.test(s.mapTileUrl)) return undefined;
  return s.mapTileUrl.replaceAll('{apiKey}', encodeURIComponent(s.apiKey));
}

/**
 * The map view of the web app, drawn with Leaflet. The library, its styles and
 * its marker pictures are fetched the first time a map opens, never at start.
 */
export class WebMapView implements MapView {
  constructor(private readonly loadSettings: () => Promise<Pick<Settings, 'apiKey' | 'mapTileUrl'>> = settings) {}

  async show(container: HTMLElement, { lat, lng, zoom }: MapOptions): Promise<MapHandle> {
    const [{ default: L }, { default: leafletCss }, icon, icon2x, shadow, s] = await Promise.all([
      import('leaflet'),
      import('leaflet/dist/leaflet.css?inline'),
      import('leaflet/dist/images/marker-icon.png'),
      import('leaflet/dist/images/marker-icon-2x.png'),
      import('leaflet/dist/images/marker-shadow.png'),
      this.loadSettings(),
    ]);
    adoptStyles(container, leafletCss);
    L.Icon.Default.mergeOptions({ iconUrl: icon.default, iconRetinaUrl: icon2x.default, shadowUrl: shadow.default, imagePath: '' });

    const map = L.map(container, { zoomControl: false }).setView([lat, lng], zoom);
    L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(map);
    const tiles = tileUrl(s);
    if (tiles) {
      L.tileLayer(tiles, { maxZoom: 19 })
        .on('tileerror', () => debugLog('Tesela del mapa no disponible'))
        .addTo(map);
    } else {
      debugLog('Mapa sin teselas: falta una dirección mapTileUrl válida en la configuración');
    }
    L.marker([lat, lng], { alt: 'Posición escaneada', title: 'Posición escaneada' }).addTo(map);

    // The modal may still be settling its size when the map is made.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(container);
    return {
      destroy() {
        resize.disconnect();
        map.remove();
      },
    };
  }
}

/** Leaflet's styles must live in the shadow root that holds the map, else its tiles scatter. */
function adoptStyles(container: HTMLElement, cssText: string): void {
  const root = container.getRootNode();
  const target = root instanceof ShadowRoot ? root : document;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(cssText);
  target.adoptedStyleSheets = [...target.adoptedStyleSheets, sheet];
}
