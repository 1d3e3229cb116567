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

export interface MapView {
  show(container: HTMLElement, options: MapOptions): Promise<MapHandle>;
}

export class RecordingMapView implements MapView {
  readonly shown: MapOptions[] = [];
  show(_container: HTMLElement, options: MapOptions): Promise<MapHandle> {
    this.shown.push(options);
    return Promise.resolve({ destroy() {} });
  }
}

export const MapViewService = serviceKey<MapView>('map view');
