import { ScanListeners } from '@/device/qr-scanner/scanListeners';
import type { QrScannerController } from '@/device/qr-scanner/types';
import { tr } from '@/foundation/i18n/tr';

import { ScanEndJourneyController } from './ScanEndJourneyController';

function setUp() {
  const world = { closedWith: [] as string[], errors: [] as string[], camera: [] as string[] };
  const listeners = new ScanListeners();
  const scanner: QrScannerController = {
    listen: (listener) => listeners.listen(listener),
    pauseCamera: () => void world.camera.push('pause'),
    resumeCamera: () => void world.camera.push('resume'),
  };
  const controller = new ScanEndJourneyController({
    toast: { showError: (text) => void world.errors.push(text) },
    close: (text) => void world.closedWith.push(text),
  });
  controller.onQRViewCreated(scanner);
  return { controller, world, scan: (code?: string | null) => listeners.emit({ code }) };
}

describe('the end-of-journey scanner', () => {
  it('a code read many times in a row closes the page once, with that text', () => {
    const { world, scan } = setUp();
    scan('KindrouteFinished');
    scan('KindrouteFinished');
    scan('another code');
    expect(world.closedWith).toEqual(['KindrouteFinished']);
  });

  it.each([[undefined], [null], ['']])(
    'an empty scan (%p) says so each time and goes on',
    (code) => {
      const { world, scan } = setUp();
      scan(code);
      scan(code);
      expect(world.errors).toEqual([tr('error_scan_qr'), tr('error_scan_qr')]);
      scan('any text');
      expect(world.closedWith).toEqual(['any text']);
    },
  );

  it('pauses and resumes the camera, and hears nothing after the page is gone', () => {
    const { controller, world, scan } = setUp();
    controller.pauseCamera();
    controller.resumeCamera();
    expect(world.camera).toEqual(['pause', 'resume']);
    controller.onClose();
    scan('late');
    expect(world.closedWith).toEqual([]);
  });
});
