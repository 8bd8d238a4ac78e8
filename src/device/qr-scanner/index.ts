export { WebQrScannerView as QrScannerView } from './WebQrScannerView';
