import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanListeners } from './scanListeners';
import { type QrScannerController, type QrScannerViewProps, SCAN_INTERVAL_MS } from './types';
import { locateZxingFile } from './zxingWasm';

prepareZXingModule({ overrides: { locateFile: locateZxingFile } });

/**
 * The browser's camera (Chromium's fake camera in the tests) read by the ZXing ponyfill of the barcode
 * detection API, looking at the picture a few times a second while not paused.
 */
export function WebQrScannerView({ onQRViewCreated, onPermissionSet, testID }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [listeners] = useState(() => new ScanListeners());

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let paused = false;
    let busy = false;
    let stopped = false;

    const scanOnce = async (detector: BarcodeDetector) => {
      const element = video.current;
      if (paused || busy || !element || element.readyState < 2) return;
      busy = true;
      try {
        const codes = await detector.detect(element);
        if (!stopped && !paused) for (const code of codes) listeners.emit({ code: code.rawValue });
      } catch {
        // A frame that cannot be read is skipped; the next one may be.
      } finally {
        busy = false;
      }
    };

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch {
        if (!stopped) onPermissionSet(false);
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      onPermissionSet(true);
      const element = video.current;
      if (element) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
      }
      const detector = new BarcodeDetector({
        formats: (await BarcodeDetector.getSupportedFormats()).filter((f) => f !== 'unknown'),
      });
      if (stopped) return;
      timer = setInterval(() => void scanOnce(detector), SCAN_INTERVAL_MS);
      const controller: QrScannerController = {
        listen: (listener) => listeners.listen(listener),
        pauseCamera: () => {
          paused = true;
          video.current?.pause();
        },
        resumeCamera: () => {
          paused = false;
          void video.current?.play().catch(() => undefined);
        },
      };
      onQRViewCreated(controller);
    })();

    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      listeners.clear();
    };
    // The camera starts once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
