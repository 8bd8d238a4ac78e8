/*
 * Puts the bus marker ripple and the start button's glow through one shared set of tests, since
 * both are expected to animate by CSS alone. Each test finds its pulse by test id and reads the
 * computed style, so it checks what the browser applies. The page context's value and the
 * simulated tab visibility together decide between running and paused.
 */
import { act, render, screen } from '@testing-library/react';
import React, { type ReactElement } from 'react';

import { PageShownContext } from '@/foundation/utils/pageShown';
import { AvatarGlow } from '@/foundation/widgets/AvatarGlow';

import { SurfaceRipple } from './SurfaceRipple';

// The browser tab's visibility, which the app's state follows.
let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on every access, while the event that announces a change is
// dispatched separately.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

const pulses: [string, string, () => ReactElement][] = [
  ['the bus marker ripple', 'map-ripple', () => <SurfaceRipple width={27} height={43} />],
  [
    "the start button's glow",
    'avatar-glow-disc',
    () => (
      <AvatarGlow endRadius={160} glowColor="#FF9000">
        <></>
      </AvatarGlow>
    ),
  ],
];

const playState = (testId: string) =>
  screen.getAllByTestId(testId).map((element) => getComputedStyle(element).animationPlayState);

describe.each(pulses)('%s in the browser', (_, testId, pulse) => {
  // The visibility is shared by the whole module, so a test that ended on a hidden tab would
  // otherwise pause the next one.
  beforeEach(() => {
    visibility = 'visible';
  });

  it('is a CSS animation that never asks for an animation frame', () => {
    jest.useFakeTimers();
    // The spy goes on after the fake timers, which install their own requestAnimationFrame and
    // would replace it.
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    try {
      render(pulse());
      act(() => jest.advanceTimersByTime(5000));
      expect(frames).not.toHaveBeenCalled();
      for (const element of screen.getAllByTestId(testId)) {
        const style = getComputedStyle(element);
        expect(style.animationName).not.toBe('');
        expect(style.animationIterationCount).toBe('infinite');
      }
    } finally {
      frames.mockRestore();
      jest.useRealTimers();
    }
  });

  it('pauses while its page is covered or the tab hidden, and goes on once both are shown', () => {
    const view = render(
      <PageShownContext.Provider value={true}>{pulse()}</PageShownContext.Provider>,
    );
    // One entry per element found, so a pulse drawn with several elements must have all of them in
    // the same state.
    const running = playState(testId).map(() => 'running');
    const paused = running.map(() => 'paused');
    expect(playState(testId)).toEqual(running);
    view.rerender(<PageShownContext.Provider value={false}>{pulse()}</PageShownContext.Provider>);
    expect(playState(testId)).toEqual(paused);
    // The tab is hidden while the page is still covered; uncovering the page then leaves the tab
    // as the one reason to stay paused.
    setVisibility('hidden');
    view.rerender(<PageShownContext.Provider value={true}>{pulse()}</PageShownContext.Provider>);
    expect(playState(testId)).toEqual(paused);
    setVisibility('visible');
    expect(playState(testId)).toEqual(running);
  });
});
