import { render, screen } from '@testing-library/react';
import React from 'react';
// A bare text: the page's content does not matter here.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { KeepAliveWrapper } from './KeepAliveWrapper';

function Tabs({ shown }: { shown: number }) {
  return (
    <>
      {[0, 1, 2].map((index) => (
        <KeepAliveWrapper key={index} visible={shown === index}>
          <Text testID={`page-${index}`}>{`page ${index}`}</Text>
        </KeepAliveWrapper>
      ))}
    </>
  );
}

const slotOf = (index: number) => screen.getByTestId(`page-${index}`).parentElement!;
const styleOf = (index: number) => getComputedStyle(slotOf(index));

describe('kept-alive pages in the browser', () => {
  it('shows one page above the others, which stay in place see-through and hidden from assistive technology', () => {
    const view = render(<Tabs shown={0} />);
    const pages = [0, 1, 2].map((index) => screen.getByTestId(`page-${index}`));
    for (const shown of [1, 0, 2]) {
      view.rerender(<Tabs shown={shown} />);
      for (const index of [0, 1, 2]) {
        expect(screen.getByTestId(`page-${index}`)).toBe(pages[index]);
        expect([slotOf(index).getAttribute('aria-hidden'), styleOf(index).opacity === '0']).toEqual(
          index === shown ? [null, false] : ['true', true],
        );
        expect(styleOf(index).position).toBe('absolute');
        expect(styleOf(index).display).not.toBe('none');
        if (index !== shown) {
          expect(Number(styleOf(index).zIndex || 0)).toBeLessThan(Number(styleOf(shown).zIndex));
        }
      }
    }
  });
});
