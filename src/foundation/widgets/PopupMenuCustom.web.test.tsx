import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { PopupMenuCustom } from './PopupMenuCustom';
import { PopupLayerHost } from '../overlays/PopupLayer';

const items = [
  { id: 7, title: 'Bus 07' },
  { id: 9, title: 'Bus 09' },
];

// The browser build lays the open list in a layer of its own, outside the field's tree.
describe('PopupMenuCustom in the browser', () => {
  it('opens its list in a layer over the page, chooses an item and closes', () => {
    const onChanged = jest.fn();
    render(<PopupMenuCustom items={items} width={280} hint="Select bus" onChanged={onChanged} />);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();

    fireEvent.click(screen.getByTestId('popup-menu-anchor'));
    const list = screen.getByTestId('popup-menu-list');
    const style = window.getComputedStyle(list);
    expect([style.height, style.width]).toEqual(['110px', '280px']);

    fireEvent.click(screen.getByText('Bus 09'));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    expect(screen.getByText('Bus 09')).toBeTruthy();
  });

  it('closes on a click outside the list', () => {
    render(
      <PopupMenuCustom items={items} width={280} hint="Select bus" onChanged={() => undefined} />,
    );
    fireEvent.click(screen.getByTestId('popup-menu-anchor'));
    fireEvent.click(screen.getByTestId('popup-menu-outside'));
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
  });
});

// In the app the list lies in the popup layer, which the loading and forced-update covers are drawn after.
describe('PopupMenuCustom with the popup layer', () => {
  function renderWithLayer() {
    const onChanged = jest.fn();
    render(
      <div>
        <PopupMenuCustom items={items} width={280} hint="Select bus" onChanged={onChanged} />
        <PopupLayerHost />
        <div data-testid="cover" />
      </div>,
    );
    return onChanged;
  }

  it('opens its list in the layer, under what is drawn after it, and chooses from there', () => {
    const onChanged = renderWithLayer();
    fireEvent.click(screen.getByTestId('popup-menu-anchor'));
    const list = screen.getByTestId('popup-menu-list');
    expect(screen.getByTestId('popup-layer').contains(list)).toBe(true);
    expect(
      list.compareDocumentPosition(screen.getByTestId('cover')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    fireEvent.click(screen.getByText('Bus 07'));
    expect(onChanged).toHaveBeenCalledWith(items[0]);
    expect(screen.queryByTestId('popup-layer')).toBeNull();
  });

  it.each`
    how                  | act
    ${'a click outside'} | ${() => fireEvent.click(screen.getByTestId('popup-menu-outside'))}
    ${'the anchor'}      | ${() => fireEvent.click(screen.getByTestId('popup-menu-anchor'))}
  `('takes the layer away on $how', ({ act }: { act: () => void }) => {
    renderWithLayer();
    fireEvent.click(screen.getByTestId('popup-menu-anchor'));
    expect(screen.getByTestId('popup-menu-list')).toBeTruthy();
    act();
    expect(screen.queryByTestId('popup-layer')).toBeNull();
  });
});
