import type { DetectedFace, FaceDetectorOptions } from '@/device/face-detection/types';
import type { PictureAdapter } from '@/device/picture/types';

import { FaceDetectionService } from './FaceDetectionService';

const face: DetectedFace = { frame: { left: 1, top: 1, width: 10, height: 10 } };
type Answer = DetectedFace[] | Error;

function setUp(accurate: Answer, fast: Answer, crop: Uint8Array | Error = new Uint8Array([1])) {
  const asked: string[] = [];
  const cropped: unknown[] = [];
  const answerOf = (mode: FaceDetectorOptions['performanceMode']) =>
    mode === 'accurate' ? accurate : fast;
  const picture: PictureAdapter = {
    cropToJpeg: async (...args) => {
      cropped.push(args);
      if (crop instanceof Error) throw crop;
      return crop;
    },
    saveFile: async () => 'file',
    deleteFile: async () => true,
  };
  const service = new FaceDetectionService({
    detection: {
      createDetector: (options) => ({
        detect: async () => {
          asked.push(`${options.performanceMode} ${options.minFaceSize}`);
          const answer = answerOf(options.performanceMode);
          if (answer instanceof Error) throw answer;
          return answer;
        },
        close: async () => undefined,
      }),
    },
    picture,
  });
  return { service, asked, cropped };
}

afterEach(() => jest.restoreAllMocks());

describe('finding faces', () => {
  it.each([
    [
      'the accurate detector finds one: the fast one is not asked',
      [face],
      [],
      [face],
      ['accurate 0.1'],
    ],
    [
      'the accurate one finds none: the fast one answers',
      [],
      [face, face],
      [face, face],
      ['accurate 0.1', 'fast 0.05'],
    ],
    ['neither finds one', [], [], [], ['accurate 0.1', 'fast 0.05']],
    ['a detector fails: no face', new Error('x'), [face], [], ['accurate 0.1']],
  ])('%s', async (_name, accurate, fast, found, asked) => {
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = setUp(accurate, fast);
    expect(await run.service.detectFacesFromFile('file')).toEqual(found);
    expect(run.asked).toEqual(asked);
    // A failure is traced for the developer; a search that finds nothing is not a failure.
    expect(trace.mock.calls.map(([text]) => text as string)).toEqual(
      accurate instanceof Error ? ['❌ Face detection error: '] : [],
    );
  });
});

describe('the crop', () => {
  const picture = { uri: 'p', width: 1080, height: 1440, orientation: 1 };
  it('cuts the guide at 300 by 300, mirrored as asked', async () => {
    const run = setUp([], []);
    expect(
      await run.service.cropByGuideFrame(
        picture,
        { width: 400, height: 800 },
        { width: 1440, height: 1080 },
        true,
      ),
    ).toEqual(new Uint8Array([1]));
    expect(run.cropped[0]).toEqual([
      picture,
      { left: 216, top: 298, width: 648, height: 843 },
      { size: 300, mirror: true },
    ]);
  });

  it('gives none when the picture cannot be cut', async () => {
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = setUp([], [], new Error('not a picture'));
    expect(
      await run.service.cropByGuideFrame(picture, { width: 400, height: 800 }, undefined, false),
    ).toBeUndefined();
    expect(trace).toHaveBeenCalledWith('❌ Guide frame crop error: ', new Error('not a picture'));
  });
});
