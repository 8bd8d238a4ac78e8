import React, { type ComponentProps, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, {
  AnimatedRegion,
  type MapStyleElement,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import { type AppMapViewProps, MARKER_GLIDE_MS, type MapController, type MapMarker } from './types';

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

  const onMapReady = () => {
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
