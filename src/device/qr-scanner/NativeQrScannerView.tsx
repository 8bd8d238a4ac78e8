import { type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScanListeners } from './scanListeners';
import type { QrScannerController, QrScannerViewProps } from './types';

const ALL_CODES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** The back camera through expo-camera, reading every code format it knows. */
export function NativeQrScannerView({
  onQRViewCreated,
  onPermissionSet,
  testID,
}: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const [listeners] = useState(() => new ScanListeners());
  const answered = useRef(false);
  const created = useRef(false);

  useEffect(() => {
    if (!permission || answered.current) return;
    if (permission.granted) {
      answered.current = true;
      onPermissionSet(true);
      return;
    }
    if (permission.canAskAgain) {
      void requestPermission().then((next) => {
        if (answered.current) return;
        answered.current = true;
        onPermissionSet(next.granted);
      });
      return;
    }
    answered.current = true;
    onPermissionSet(false);
  }, [permission, requestPermission, onPermissionSet]);

  useEffect(() => () => listeners.clear(), [listeners]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={(result) => listeners.emit({ code: result.data })}
      onCameraReady={() => {
        if (created.current) return;
        created.current = true;
        const controller: QrScannerController = {
          listen: (listener) => listeners.listen(listener),
          pauseCamera: () => void camera.current?.pausePreview().catch(() => undefined),
          resumeCamera: () => void camera.current?.resumePreview().catch(() => undefined),
        };
        onQRViewCreated(controller);
      }}
    />
  );
}
