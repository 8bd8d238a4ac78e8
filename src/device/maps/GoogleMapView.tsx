import React, {
  type ComponentProps,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import MapView, {
  AnimatedRegion,
  type MapStyleElement,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import { usePageShown } from '@/foundation/utils/pageShown';

import { RippleDisc, type RipplePoint, useRippleWave } from './MapRipples';
import { type AppMapViewProps, MARKER_GLIDE_MS, type MapController, type MapMarker } from './types';

// The ripple's disc against its marker's picture, as on the web's map surface.
const RIPPLE_SIZE = 1.6;
const DEFAULT_MARKER_SIZE = 43;

/** Google Maps through react-native-maps: our markers as pictures, the bus gliding between positions. */
export function GoogleMapView({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  testID,
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  const [style, setStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const created = useRef(false);

  const rippling = markers.filter((marker) => marker.ripple);
  const wave = useRippleWave(usePageShown() && rippling.length > 0);
  const [ripplePoints, setRipplePoints] = useState<ReadonlyMap<string, RipplePoint>>(new Map());
  const ripplingNow = useRef(rippling);
  useEffect(() => {
    ripplingNow.current = rippling;
  });
  const placing = useRef(0);
  // Where each rippling marker's anchor lies on the view: again when a marker moves (gliding with it)
  // and while the camera moves (at once). Only the latest answers are placed.
  const placeRipples = useCallback((glide: boolean) => {
    const view = map.current;
    if (!view) return;
    const wanted = ripplingNow.current;
    const turn = ++placing.current;
    void Promise.all(
      wanted.map((marker) =>
        view.pointForCoordinate(marker.position).then(
          (point: { x: number; y: number }): [string, RipplePoint] => [
            marker.id,
            { x: point.x, y: point.y, glide },
          ],
          () => undefined,
        ),
      ),
    ).then((found: ([string, RipplePoint] | undefined)[]) => {
      if (turn !== placing.current) return;
      const placed = found.filter((entry): entry is [string, RipplePoint] => entry !== undefined);
      setRipplePoints(new Map(placed));
    });
  }, []);
  const ripplePositions = rippling
    .map((marker) => `${marker.id}:${marker.position.latitude},${marker.position.longitude}`)
    .join(' ');
  useEffect(() => {
    if (created.current) placeRipples(true);
  }, [ripplePositions, placeRipples]);
  const onCameraMove = useCallback(() => placeRipples(false), [placeRipples]);

  const onMapReady = () => {
    placeRipples(false);
    if (created.current || !map.current) return;
    created.current = true;
    const view = map.current;
    const controller: MapController = {
      animateCamera: (camera) =>
        view.animateCamera({
          center: camera.target,
          zoom: camera.zoom,
          heading: camera.bearing,
          pitch: camera.tilt,
        }),
      setMapStyle: (json) => {
        try {
          setStyle(JSON.parse(json) as MapStyleElement[]);
        } catch {
          setStyle(undefined);
        }
      },
      dispose: () => {},
    };
    onMapCreated?.(controller);
  };

  return (
    <>
      <MapView
        ref={map}
        testID={testID}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        googleRenderer="LATEST"
        initialCamera={{
          center: initialCamera.target,
          zoom: initialCamera.zoom,
          heading: initialCamera.bearing,
          pitch: initialCamera.tilt,
        }}
        mapType="standard"
        customMapStyle={style}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        zoomEnabled
        scrollEnabled
        rotateEnabled
        pitchEnabled
        liteMode={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings={false}
        onMapReady={onMapReady}
        onRegionChange={onCameraMove}
        onRegionChangeComplete={onCameraMove}
      >
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
            lineCap="butt"
            lineJoin="miter"
            geodesic={false}
            tappable={false}
          />
        ))}
        {markers.map((marker) =>
          marker.ripple ? (
            <GlidingMarker key={marker.id} marker={marker} />
          ) : (
            <Marker
              key={marker.id}
              identifier={marker.id}
              coordinate={marker.position}
              anchor={marker.anchor}
              image={marker.icon?.uri ? { uri: marker.icon.uri } : undefined}
              tracksViewChanges={false}
              onPress={marker.onTap}
            />
          ),
        )}
      </MapView>
      {rippling.map((marker) => {
        const at = ripplePoints.get(marker.id);
        if (!at) return null;
        const side = Math.max(marker.icon?.width ?? 0, marker.icon?.height ?? DEFAULT_MARKER_SIZE);
        return <RippleDisc key={marker.id} wave={wave} at={at} diameter={side * RIPPLE_SIZE} />;
      })}
    </>
  );
}

/** The bus: moves to each new position in a short glide instead of jumping. */
function GlidingMarker({ marker }: { marker: MapMarker }) {
  const region = useMemo(
    () =>
      new AnimatedRegion({
        latitude: marker.position.latitude,
        longitude: marker.position.longitude,
        latitudeDelta: 0,
        longitudeDelta: 0,
      }),
    // The region is made once; later positions glide it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    region
      .timing({
        latitude: marker.position.latitude,
        longitude: marker.position.longitude,
        latitudeDelta: 0,
        longitudeDelta: 0,
        duration: MARKER_GLIDE_MS,
        useNativeDriver: false,
        toValue: 0,
      })
      .start();
  }, [region, marker.position.latitude, marker.position.longitude]);
  return (
    <MarkerAnimated
      identifier={marker.id}
      // The library's own animated region, typed there as a plain region.
      coordinate={region as unknown as ComponentProps<typeof MarkerAnimated>['coordinate']}
      anchor={marker.anchor}
      image={marker.icon?.uri ? { uri: marker.icon.uri } : undefined}
      tracksViewChanges={false}
      onPress={marker.onTap}
    />
  );
}
