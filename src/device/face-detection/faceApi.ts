import type { DetectedFace, FaceDetectorOptions } from './types';

/**
 * The browser's face detector: @vladmandic/face-api's tiny face detector, which the web build serves from
 * its own files (scripts/buildWeb.ts) and which is fetched only when the face camera first opens.
 */

const FACE_API_PATH = '/face-api/face-api.esm.js';
const FACE_API_MODEL_PATH = '/face-api/model';

type Box = { x: number; y: number; width: number; height: number };
type FaceApi = {
  nets: { tinyFaceDetector: { loadFromUri: (uri: string) => Promise<void> } };
  TinyFaceDetectorOptions: new (options: { inputSize: number; scoreThreshold: number }) => object;
  detectAllFaces: (input: HTMLImageElement, options: object) => PromiseLike<{ box: Box }[]>;
  tf: { setBackend: (name: string) => Promise<boolean>; ready: () => Promise<void> };
};

let loading: Promise<FaceApi> | undefined;

/** Our own file, from our own origin: a module address the bundler must not try to resolve. */
const importUrl = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

export function loadFaceApi(): Promise<FaceApi> {
  loading ??= (async () => {
    const origin = globalThis.location?.origin ?? '';
    const api = (await importUrl(`${origin}${FACE_API_PATH}`)) as FaceApi;
    // No GPU in every browser (nor in the headless test browser): the plain backend always works.
    await api.tf.setBackend('cpu');
    await api.tf.ready();
    await api.nets.tinyFaceDetector.loadFromUri(`${origin}${FACE_API_MODEL_PATH}`);
    return api;
  })();
  // A failed load may be tried again at the next opening.
  loading.catch(() => (loading = undefined));
  return loading;
}

async function decode(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

export async function detectWithFaceApi(
  uri: string,
  options: FaceDetectorOptions,
): Promise<DetectedFace[]> {
  const api = await loadFaceApi();
  const image = await decode(uri);
  const found = await api.detectAllFaces(
    image,
    new api.TinyFaceDetectorOptions({
      inputSize: options.performanceMode === 'accurate' ? 416 : 224,
      scoreThreshold: 0.5,
    }),
  );
  const smallest = options.minFaceSize * image.naturalWidth;
  return found
    .map(({ box }) => ({
      frame: { left: box.x, top: box.y, width: box.width, height: box.height },
    }))
    .filter((face) => face.frame.width >= smallest);
}
