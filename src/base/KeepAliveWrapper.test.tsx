import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '@/foundation/widgets/AppText';

import { KeepAliveWrapper } from './KeepAliveWrapper';

function Tabs({ shown }: { shown: number }) {
  return (
    <>
      {[0, 1, 2].map((index) => (
        <KeepAliveWrapper key={index} visible={shown === index} buildAfterFrames={index + 1}>
          <AppText>{`page ${index}`}</AppText>
        </KeepAliveWrapper>
      ))}
    </>
  );
}

const built = () =>
  [0, 1, 2].filter(
    (index) => screen.queryByText(`page ${index}`, { includeHiddenElements: true }) !== null,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KeepAliveWrapper', () => {
  it('builds the visible page at once and the hidden ones a frame apart after it', () => {
    render(<Tabs shown={0} />);
    const steps: number[][] = [built()];
    // One timer at a time, however the test set-up times its frames.
    for (let step = 0; step < 20; step += 1) {
      act(() => jest.advanceTimersToNextTimer());
      if (built().length !== steps[steps.length - 1]?.length) steps.push(built());
    }
    expect(steps).toEqual([[0], [0, 1], [0, 1, 2]]);
  });

  it('builds a page shown before its turn at once, and keeps it when it is hidden again', () => {
    const view = render(<Tabs shown={0} />);
    view.rerender(<Tabs shown={2} />);
    expect(built()).toEqual([0, 2]);
    view.rerender(<Tabs shown={0} />);
    expect(built()).toEqual([0, 2]);
    act(() => jest.advanceTimersByTime(1000));
    expect(built()).toEqual([0, 1, 2]);
  });

  it('builds nothing after it is gone', () => {
    const view = render(<Tabs shown={0} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
  });
});
