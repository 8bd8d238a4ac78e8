import React from 'react';
import { View } from 'react-native';

import { paintMarker } from './index';

describe('marker pictures on the web surface', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives each view back at its size only after the wait that follows its first build', async () => {
    const view = <View />;
    let done = false;
    const picture = paintMarker(view, { width: 26, height: 26 }).then((p) => {
      done = true;
      return p;
    });
    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(picture).resolves.toEqual({ view, width: 26, height: 26 });
  });
});
