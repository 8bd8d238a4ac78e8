export { NativeQrScannerView as QrScannerView } from './NativeQrScannerView';
