import type { ReactElement } from 'react';

export type MapRenderer = 'LATEST' | 'LEGACY';

/** The platform side of the map renderer choice; only Android's Google Maps has one. */
export interface MapRendererAdapter {
  readonly isAndroidGoogleMaps: boolean;
  requestLatest(): Promise<MapRenderer>;
}

/** A point on the map in degrees, normalised as the map's own coordinate type does (`latLng`). */
export type LatLng = { readonly latitude: number; readonly longitude: number };

/**
 * A marker picture made from one of our views. Android's map shows only pictures, so there `uri` holds the
 * view's PNG; the web map surface draws `view` in place.
 */
export type BitmapDescriptor = {
  readonly view: ReactElement;
  readonly width: number;
  readonly height: number;
  readonly uri?: string;
};

type MarkerAnchor = { readonly x: number; readonly y: number };

export type MapMarker = {
  readonly id: string;
  readonly position: LatLng;
  /** The map's default marker when missing. */
  readonly icon?: BitmapDescriptor;
  readonly anchor: MarkerAnchor;
  /** The animated bus marker: it glides between successive positions and ripples. */
  readonly ripple?: boolean;
  readonly onTap?: () => void;
};

export type MapPolyline = {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** A CSS colour, "#RRGGBB". */
  readonly color: string;
  readonly width: number;
};

export type CameraPosition = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

/** What a page may do with a map once it exists. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  /** A map style of the map provider's JSON form; the web surface has nothing to style. */
  setMapStyle(style: string): void;
  dispose(): void;
}

export type AppMapViewProps = {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** Called once, when the map exists. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly testID?: string;
};

/** Renders a view into a marker picture; the platform decides whether that is a PNG. */
export type MarkerPainter = (view: ReactElement, size: MarkerSize) => Promise<BitmapDescriptor>;

export type MarkerSize = { readonly width: number; readonly height: number };

/** How marker ripples, the bus marker's glide and the default marker look on every platform. */
export const MARKER_GLIDE_MS = 200;
export const RIPPLE_COLOR = '#1FB053';
/** One wave of the ripple: a disc of the ripple colour growing from a fifth of its size and fading out. */
export const RIPPLE_MS = 1600;
export const RIPPLE_OPACITY = { from: 0.45, to: 0 } as const;
export const RIPPLE_SCALE = { from: 0.2, to: 1 } as const;
