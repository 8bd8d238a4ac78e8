/** One reading of the scanner; a code may carry no text. */
export type ScanResult = { readonly code?: string | null };

/** What a page may do with the scanner once its camera view exists. */
export interface QrScannerController {
  /** Every code the camera reads, as long as it keeps reading it. */
  listen(listener: (scan: ScanResult) => void): () => void;
  pauseCamera(): void;
  resumeCamera(): void;
}

export type QrScannerViewProps = {
  /** Called once, when the camera view exists. */
  readonly onQRViewCreated: (controller: QrScannerController) => void;
  /** The camera permission's answer. */
  readonly onPermissionSet: (granted: boolean) => void;
  readonly testID?: string;
};

/** How often the scanner looks at the camera picture for a code. */
export const SCAN_INTERVAL_MS = 250;
