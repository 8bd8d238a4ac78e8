import { BaseController } from '@/base/BaseController';
import type { QrScannerController, ScanResult } from '@/device/qr-scanner/types';
import { tr } from '@/foundation/i18n/tr';

type ScanEndJourneyDeps = {
  readonly toast: { showError(text: string): void };
  /** Closes the page with the accepted text. */
  readonly close: (text: string) => void;
};

/** The end-of-journey scanner: the first non-empty text it reads closes the page, once. */
export class ScanEndJourneyController extends BaseController {
  readonly qrKey = 'QR';
  qrController: QrScannerController | undefined;
  isHandling = false;
  readonly scannedCodes = new Map<string, boolean>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: ScanEndJourneyDeps) {
    super();
  }

  onQRViewCreated(controller: QrScannerController): void {
    this.qrController = controller;
    this.stopListening?.();
    this.stopListening = controller.listen((scan) => this.onScan(scan));
  }

  private onScan(scan: ScanResult): void {
    const text = scan.code;
    if (text === undefined || text === null || text === '') {
      this.deps.toast.showError(tr('error_scan_qr'));
      return;
    }
    this._scanQrcode(text);
  }

  _scanQrcode(text: string): void {
    // The scanner keeps reading while the page closes; only the first text counts.
    if (this.isHandling || this.scannedCodes.get(text) === true) return;
    this.isHandling = true;
    this.scannedCodes.set(text, true);
    this.deps.close(text);
  }

  pauseCamera(): void {
    this.qrController?.pauseCamera();
  }

  resumeCamera(): void {
    this.qrController?.resumeCamera();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
