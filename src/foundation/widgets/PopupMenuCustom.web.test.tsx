import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { PopupMenuCustom } from './PopupMenuCustom';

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
