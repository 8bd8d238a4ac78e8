/*
 * Sends a marker through the off-screen painter with the capture mocked, and compares the pixels
 * requested with the size reported back. The host has to be mounted, because the effect of its job
 * does the waiting and capturing that settle the promise.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { MarkerPaintHost, paintMarker } from './markerPaintOffscreen';
import type { BitmapDescriptor } from './types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(captureRef).mockReset();
});

describe("the phone's marker pictures", () => {
  it.each([
    [1, 26],
    [3, 78],
  ])(
    'on a %ix screen a 26-unit marker is captured %i pixels wide, and keeps its size',
    async (ratio, pixels) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const capture = jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,AAAA');
      render(<MarkerPaintHost />);
      let picture: BitmapDescriptor | undefined;
      // The paint delay passes in real time inside this act, which also covers the host's updates
      // as the job joins and leaves the queue.
      await act(async () => {
        picture = await paintMarker(<View />, { width: 26, height: 26 });
      });
      expect(capture.mock.calls[0]?.[1]).toMatchObject({ width: pixels, height: pixels });
      // The map is told the marker's size in layout units, whatever the pixels.
      expect([picture?.width, picture?.height]).toEqual([26, 26]);
    },
  );
});
