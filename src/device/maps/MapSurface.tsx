import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

import { AppText } from '@/foundation/widgets/AppText';

import { fromScreen, toScreen } from './latLng';
import { surfaceShown } from './surfaceOnScreen';
import { SurfaceRipple } from './SurfaceRipple';
import {
  type AppMapViewProps,
  type CameraPosition,
  type LatLng,
  MARKER_GLIDE_MS,
  type MapController,
  type MapMarker,
} from './types';

/**
 * The web build's map: no tiles, only the route lines, the markers and the bus drawn on a plain background
 * in Web Mercator around the camera's centre and zoom, so that a browser can see markers appear and the bus
 * move. Dragging pans, the two buttons zoom.
 */

type Size = { width: number; height: number };

/** What the drag handlers read: the camera and size of the last drawn frame, and where a drag began. */
class Drag {
  private camera: CameraPosition;
  private size: Size = { width: 0, height: 0 };
  private start: LatLng | undefined;

  constructor(camera: CameraPosition) {
    this.camera = camera;
  }

  remember(camera: CameraPosition, size: Size): void {
    this.camera = camera;
    this.size = size;
  }

  grant(): void {
    this.start = this.camera.target;
  }

  targetFor(dx: number, dy: number): LatLng | undefined {
    if (!this.start) return undefined;
    const s = this.size;
    return fromScreen(s.width / 2 - dx, s.height / 2 - dy, this.start, this.camera.zoom, s);
  }
}

const MIN_ZOOM = 2;
const MAX_ZOOM = 20;

export function MapSurface({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  testID,
}: AppMapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [drag] = useState(() => new Drag(initialCamera));

  useEffect(() => {
    drag.remember(camera, size);
    surfaceShown({ camera, markers });
  });
  useEffect(() => () => surfaceShown(undefined), []);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (next) => setCamera(next),
      setMapStyle: () => {},
      dispose: () => {},
    };
    onMapCreated?.(controller);
  }, [onMapCreated]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => drag.grant(),
      onPanResponderMove: (_e, g) => {
        const target = drag.targetFor(g.dx, g.dy);
        if (target) setCamera((c) => ({ ...c, target }));
      },
    }),
  );

  const zoomBy = (step: number) =>
    setCamera((c) => ({ ...c, zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, c.zoom + step)) }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const place = (point: LatLng) => toScreen(point, camera.target, camera.zoom, size);

  return (
    <View testID={testID ?? 'map-surface'} style={styles.surface} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
        {size.width > 0 ? (
          <View pointerEvents="none" style={styles.fill}>
            <Svg width={size.width} height={size.height}>
              {polylines.map((line) => (
                <Polyline
                  key={line.id}
                  testID={`map-polyline-${line.id}`}
                  points={line.points
                    .map((p) => {
                      const at = place(p);
                      return `${at.x.toFixed(1)},${at.y.toFixed(1)}`;
                    })
                    .join(' ')}
                  fill="none"
                  stroke={line.color}
                  strokeWidth={line.width}
                  strokeLinecap="butt"
                  strokeLinejoin="miter"
                />
              ))}
            </Svg>
          </View>
        ) : null}
        {size.width > 0
          ? markers.map((marker) => (
              <SurfaceMarker key={marker.id} marker={marker} at={place(marker.position)} />
            ))
          : null}
      </View>
      <View style={styles.zoom}>
        <Pressable
          testID="map-zoom-in"
          accessibilityRole="button"
          onPress={() => zoomBy(1)}
          style={styles.zoomButton}
        >
          <AppText style={styles.zoomText}>+</AppText>
        </Pressable>
        <Pressable
          testID="map-zoom-out"
          accessibilityRole="button"
          onPress={() => zoomBy(-1)}
          style={styles.zoomButton}
        >
          <AppText style={styles.zoomText}>−</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const DEFAULT_MARKER = { width: 27, height: 43 };

function SurfaceMarker({ marker, at }: { marker: MapMarker; at: { x: number; y: number } }) {
  const width = marker.icon?.width ?? DEFAULT_MARKER.width;
  const height = marker.icon?.height ?? DEFAULT_MARKER.height;
  const left = at.x - marker.anchor.x * width;
  const top = at.y - marker.anchor.y * height;
  const [glide] = useState(() => new Animated.ValueXY({ x: left, y: top }));
  useEffect(() => {
    if (!marker.ripple) {
      glide.setValue({ x: left, y: top });
      return;
    }
    Animated.timing(glide, {
      toValue: { x: left, y: top },
      duration: MARKER_GLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [glide, left, top, marker.ripple]);

  return (
    <Animated.View
      testID={`map-marker-${marker.id}`}
      pointerEvents="box-none"
      style={[styles.marker, { width, height, left: glide.x, top: glide.y }]}
    >
      {marker.ripple ? <SurfaceRipple width={width} height={height} /> : null}
      <Pressable
        disabled={!marker.onTap}
        onPress={marker.onTap}
        style={{ width, height }}
        accessibilityLabel={`marker ${marker.id}`}
      >
        {marker.icon ? marker.icon.view : <DefaultMarker />}
      </Pressable>
    </Animated.View>
  );
}

/** The map's own pin, for a marker whose picture is missing. */
function DefaultMarker() {
  return (
    <Svg width={DEFAULT_MARKER.width} height={DEFAULT_MARKER.height} viewBox="0 0 27 43">
      <Path
        d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0Z"
        fill="#EA4335"
      />
      <Circle cx={13.5} cy={13.5} r={5} fill="#A52714" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EC' },
  marker: { position: 'absolute' },
  zoom: {
    position: 'absolute',
    right: 12,
    top: '40%',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#444444' },
});
