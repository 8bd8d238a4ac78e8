import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { PopupMenuCustom } from './PopupMenuCustom';

type Bus = { id: number; title: string };

const buses = (count: number): Bus[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Bus ${i + 1}` }));

function renderMenu(items: Bus[], initialValue?: Bus) {
  const onChanged = jest.fn();
  const view = render(
    <PopupMenuCustom
      items={items}
      initialValue={initialValue}
      width={300}
      hint="Select bus"
      onChanged={onChanged}
    />,
  );
  return { onChanged, view };
}

const open = () => fireEvent.press(screen.getByTestId('popup-menu-anchor'));
const listStyle = () => StyleSheet.flatten(screen.getByTestId('popup-menu-list').props.style);

describe('PopupMenuCustom list', () => {
  it.each`
    count | height
    ${1}  | ${55}
    ${3}  | ${165}
    ${4}  | ${200}
    ${9}  | ${200}
  `('with $count items is $height high, as wide as the field', ({ count, height }) => {
    renderMenu(buses(count));
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    open();
    expect(listStyle()).toMatchObject({ height, width: 300 });
    expect(screen.getAllByRole('menuitem')).toHaveLength(count);
  });

  it('chooses a tapped item, tells the owner and closes', () => {
    const items = buses(3);
    const { onChanged } = renderMenu(items);
    open();
    fireEvent.press(screen.getByText('Bus 2'));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    expect(screen.getByText('Bus 2')).toBeTruthy();
  });

  it.each`
    how                | close
    ${'a tap outside'} | ${() => fireEvent.press(screen.getByTestId('popup-menu-outside'))}
    ${'the back key'}  | ${() => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())}
    ${'the anchor'}    | ${open}
  `('closes without a choice on $how', ({ close }: { close: () => void }) => {
    const { onChanged } = renderMenu(buses(2));
    open();
    close();
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the arrow down while open and right while closed', () => {
    renderMenu(buses(2));
    expect(screen.getByTestId('icon-arrowRight')).toBeTruthy();
    open();
    expect(screen.getByTestId('icon-arrowDown')).toBeTruthy();
  });
});

describe('PopupMenuCustom choice', () => {
  it('takes a new initial value from the parent, and forgets the choice when it is taken away', () => {
    const items = buses(3);
    const { view } = renderMenu(items, items[0]);
    expect(screen.getByText('Bus 1')).toBeTruthy();

    const rerender = (initialValue?: Bus) =>
      view.rerender(
        <PopupMenuCustom
          items={items}
          initialValue={initialValue}
          width={300}
          hint="Select bus"
          onChanged={() => undefined}
        />,
      );
    rerender(items[2]);
    expect(screen.getByText('Bus 3')).toBeTruthy();
    rerender(undefined);
    expect(screen.queryByText('Bus 3')).toBeNull();
  });

  it('keeps the user’s choice while the parent passes the same initial value', () => {
    const items = buses(3);
    const { view } = renderMenu(items);
    open();
    fireEvent.press(screen.getByText('Bus 3'));
    view.rerender(
      <PopupMenuCustom items={items} width={300} hint="Select bus" onChanged={() => undefined} />,
    );
    expect(screen.getByText('Bus 3')).toBeTruthy();
  });
});
