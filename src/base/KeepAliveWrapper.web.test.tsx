/*
 * Checks in a DOM what a kept-alive page does while another one is shown. The first group switches
 * between three pages and compares nodes, styles and the accessibility attribute; the second moves
 * focus into hidden pages and checks where it ends up. The wrapper's frame delay is left at its
 * default of 0, so the hidden pages are built on the first render too.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
// A bare text: the page's content does not matter here.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput } from 'react-native';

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

/**
 * The slot is found as the direct parent of the page's text, so an extra element between the two
 * would break these checks.
 */
const slotOf = (index: number) => screen.getByTestId(`page-${index}`).parentElement!;
const styleOf = (index: number) => getComputedStyle(slotOf(index));

describe('kept-alive pages in the browser', () => {
  it('shows one page above the others, which stay in place see-through and hidden from assistive technology', () => {
    const view = render(<Tabs shown={0} />);
    // The nodes are kept from the first render and compared by identity, since a remounted page
    // would show the same text in a new node.
    const pages = [0, 1, 2].map((index) => screen.getByTestId(`page-${index}`));
    // Page 0 starts out shown, so each step changes the page, and page 0 is both left and returned
    // to.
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

describe('the keyboard in the browser', () => {
  function Page({ shown }: { shown: number }) {
    return (
      <>
        {[0, 1, 2].map((index) => (
          <KeepAliveWrapper key={index} visible={shown === index}>
            <TextInput testID={`field-${index}`} />
          </KeepAliveWrapper>
        ))}
        <TextInput testID="bar" />
      </>
    );
  }
  const field = (id: string) => screen.getByTestId(id);

  it.each([
    ['Tab from the shown page', 'field-0', 'field-1', 'bar'],
    ['Tab from the shown page past both hidden ones', 'field-0', 'field-2', 'bar'],
    ['Shift+Tab from below', 'bar', 'field-2', 'field-0'],
    ['Shift+Tab from below past both hidden ones', 'bar', 'field-1', 'field-0'],
  ])('%s goes on to the next field outside the pages put aside', (_, from, into, lands) => {
    render(<Page shown={0} />);
    // The field focused first sets the direction of travel: entering a hidden page from field-0
    // goes on down to the bar, and entering from the bar goes back up to field-0.
    field(from).focus();
    field(into).focus();
    expect(document.activeElement).toBe(field(lands));
  });

  it('lets a page put aside give up its focus, and lets the page shown take it', () => {
    const view = render(<Page shown={0} />);
    field('field-0').focus();
    view.rerender(<Page shown={1} />);
    expect(document.activeElement).toBe(document.body);
    field('field-1').focus();
    expect(document.activeElement).toBe(field('field-1'));
    // Upwards from the first field shown there is nothing left to take it.
    field('field-0').focus();
    expect(document.activeElement).toBe(document.body);
  });
});
