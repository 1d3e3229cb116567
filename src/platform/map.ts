import { serviceKey } from './services.ts';

/** A map centred on a position with one marker on it, drawn into `container`. */
export interface MapOptions {
  lat: number;
  lng: number;
  zoom: number;
}

export interface MapHandle {
  destroy(): void;
}

/** What a map tells the screen that shows it. */
export interface MapEvents {
  /** true when its tiles cannot be loaded (offline, refused, none configured); false once they all drew again. */
  tilesFailing?(failing: boolean): void;
}

export interface MapView {
  show(container: HTMLElement, options: MapOptions, events?: MapEvents): Promise<MapHandle>;
}

/** Records each map asked for; `events` are the last map's, for a test to play the map's part. */
export class RecordingMapView implements MapView {
  readonly shown: MapOptions[] = [];
  events: MapEvents = {};
  show(_container: HTMLElement, options: MapOptions, events: MapEvents = {}): Promise<MapHandle> {
    this.shown.push(options);
    this.events = events;
    return Promise.resolve({ destroy() {} });
  }
}

export const MapViewService = serviceKey<MapView>('map view');
