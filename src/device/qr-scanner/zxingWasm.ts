/**
 * Where the web build serves the code reader's WASM: our own server, never a CDN (the build copies it
 * there, see scripts/buildWeb.ts).
 */
const ZXING_WASM_PATH = '/wasm/zxing_reader.wasm';

export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path;
}
