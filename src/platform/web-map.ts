import { settings, type Settings } from './settings.ts';
import { appChunk } from './chunks.ts';
import { debugLog } from './log.ts';
import type { MapEvents, MapHandle, MapOptions, MapView } from './map.ts';

export interface TileSource {
  /** Tile address with {z}, {x} and {y}, the key filled in. */
  url: string;
  /** The provider's credit, as text. */
  attribution: string;
}

/** OpenStreetMap's standard tiles need no key; their usage policy asks for this credit and no bulk use. */
export const KEYLESS_TILES: TileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

type TileSettings = Pick<Settings, 'apiKey' | 'mapTileUrl' | 'mapAttribution'>;

/**
 * The tiles to draw: the configured ones with the key filled in; the keyless ones
 * when there is no configuration or the configured address needs a key that is
 * not set; none when the address is not a web address.
 */
export function tileSource(s: TileSettings): TileSource | undefined {
  if (!s.mapTileUrl) return KEYLESS_TILES;
  if (!/^https?:\/\//i.test(s.mapTileUrl)) return undefined;
  if (!s.apiKey && s.mapTileUrl.includes('{apiKey}')) return KEYLESS_TILES;
  return {
    url: s.mapTileUrl.replaceAll('{apiKey}', encodeURIComponent(s.apiKey)),
    attribution: s.mapAttribution || KEYLESS_TILES.attribution,
  };
}

/** Leaflet writes credits as markup: a configured credit goes in as text. */
function creditMarkup(source: TileSource): string {
  const text = source.attribution.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  if (source.url !== KEYLESS_TILES.url || source.attribution !== KEYLESS_TILES.attribution) return text;
  return '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';
}

const MAP_STYLES = `
  .leaflet-control-attribution {
    font-size: 0.75rem;
  }
  /* Told apart from the credit's text by more than its colour. */
  .leaflet-control-attribution a {
    text-decoration: underline;
  }
`;

// Each is a file of its own, fetched on the first map (and again after a failed download: see chunks.ts).
const leaflet = appChunk(() => import('leaflet'), import.meta.url);
const leafletStyles = appChunk(() => import('leaflet/dist/leaflet.css?inline'), import.meta.url);
const markerIcon = appChunk(() => import('leaflet/dist/images/marker-icon.png'), import.meta.url);
const markerIcon2x = appChunk(() => import('leaflet/dist/images/marker-icon-2x.png'), import.meta.url);
const markerShadow = appChunk(() => import('leaflet/dist/images/marker-shadow.png'), import.meta.url);

/**
 * The map view of the web app, drawn with Leaflet. The library, its styles and
 * its marker pictures are fetched the first time a map opens, never at start.
 * The tile provider's credit is always shown; when tiles cannot be loaded
 * (offline, refused, none configured), the screen is told (`tilesFailing`), so
 * that it can say so beside the map rather than over its controls.
 */
export class WebMapView implements MapView {
  constructor(private readonly loadSettings: () => Promise<TileSettings> = settings) {}

  async show(container: HTMLElement, { lat, lng, zoom }: MapOptions, events: MapEvents = {}): Promise<MapHandle> {
    const [{ default: L }, { default: leafletCss }, icon, icon2x, shadow, s] = await Promise.all([
      leaflet(),
      leafletStyles(),
      markerIcon(),
      markerIcon2x(),
      markerShadow(),
      this.loadSettings(),
    ]);
    adoptStyles(container, leafletCss + MAP_STYLES);
    L.Icon.Default.mergeOptions({ iconUrl: icon.default, iconRetinaUrl: icon2x.default, shadowUrl: shadow.default, imagePath: '' });

    const map = L.map(container, { zoomControl: false, attributionControl: false }).setView([lat, lng], zoom);
    L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(map);
    L.control.attribution({ prefix: false }).addTo(map);

    const source = tileSource(s);
    if (source) {
      let failed = 0;
      L.tileLayer(source.url, { maxZoom: 19, attribution: creditMarkup(source) })
        .on('loading', () => (failed = 0))
        .on('tileerror', () => {
          if (failed++ === 0) debugLog('Teselas del mapa no disponibles:', source.url);
          events.tilesFailing?.(true);
        })
        // Every tile in view has answered: failing still if any of them failed.
        .on('load', () => events.tilesFailing?.(failed > 0))
        .addTo(map);
    } else {
      debugLog('Mapa sin teselas: falta una dirección mapTileUrl válida en la configuración');
      events.tilesFailing?.(true);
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
