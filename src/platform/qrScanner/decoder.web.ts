/**
 * Browsers without a built-in barcode detector fall back to a WebAssembly decoder, which by
 * default is downloaded from a public CDN and run unchecked. Point it at the copy this app
 * serves itself (copied into the web build by scripts/copy-web-assets.mjs) before first use.
 */
export const DECODER_FILE = 'zxing_reader.wasm';

let prepared: Promise<void> | undefined;

export function decoderUrl(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/${DECODER_FILE}`;
}

export function prepareDecoder(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
    return Promise.resolve();
  }
  // The same entry the camera imports, so both share one chunk; a second entry would put the
  // decoder into the chunk every visitor loads at start.
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? decoderUrl(window.location.origin) : prefix + path,
      },
      fireImmediately: false,
    });
  });
  return prepared;
}
