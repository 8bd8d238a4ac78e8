import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { AvatarProfile } from './AvatarProfile';
import { CardItem } from './CardItem';
import { ItemBottom } from './ItemBottom';
import { TextEditingController } from './TextEditingController';
import { TextFormFieldPass } from './TextFormFieldPass';

describe('AppText', () => {
  it.each<[string, ComponentProps<typeof AppText>, string | undefined]>([
    ['cut to one line', { numberOfLines: 1 }, 'tail'],
    ['cut to three lines', { numberOfLines: 3 }, 'tail'],
    ['cut where the caller chose', { numberOfLines: 2, ellipsizeMode: 'middle' }, 'middle'],
    ['never cut', {}, undefined],
  ])('a text %s ends in the ellipsis mode %s', (_case, props, mode) => {
    render(
      <AppText testID="text" {...props}>
        Một ghi chú rất dài
      </AppText>,
    );
    expect(screen.getByTestId('text').props.ellipsizeMode).toBe(mode);
  });
});

describe('ItemBottom', () => {
  it.each`
    showSelectAll | showStart | selectAll | start
    ${false}      | ${true}   | ${false}  | ${false}
    ${true}       | ${false}  | ${true}   | ${false}
    ${true}       | ${true}   | ${true}   | ${true}
  `(
    'select-all $showSelectAll, start $showStart: select-all row $selectAll, start button $start',
    ({ showSelectAll, showStart, selectAll, start }) => {
      render(
        <ItemBottom
          text="Check in"
          onMain={() => undefined}
          showSelectAll={showSelectAll}
          showStart={showStart}
        />,
      );
      expect(screen.queryByTestId('item-bottom-select-all') !== null).toBe(selectAll);
      expect(screen.queryByText('Bắt đầu chuyến') !== null).toBe(start);
    },
  );

  it('ticks the select-all box per allSelected and hands each tap to its own action', () => {
    const actions = {
      onMain: jest.fn(),
      onSelectAll: jest.fn(),
      onFaceScan: jest.fn(),
      onStart: jest.fn(),
    };
    render(
      <ItemBottom text="Check in" showSelectAll allSelected showStart showFaceScan {...actions} />,
    );
    expect(screen.getByTestId('item-bottom-select-all')).toBeChecked();

    fireEvent.press(screen.getByTestId('item-bottom-select-all'));
    fireEvent.press(screen.getByText('Check in'));
    fireEvent.press(screen.getByTestId('item-bottom-face-scan'));
    fireEvent.press(screen.getByText('Bắt đầu chuyến'));
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('CardItem', () => {
  it('uses paddingInsets over padding', () => {
    render(
      <CardItem
        testID="card"
        padding={8}
        paddingInsets={{ paddingHorizontal: 16, paddingVertical: 4 }}
      >
        <AppText>child</AppText>
      </CardItem>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('card-content').props.style);
    expect(style).toMatchObject({ paddingHorizontal: 16, paddingVertical: 4 });
    expect(style.padding).toBeUndefined();
  });

  it('takes a tap on its empty parts as the card tap', () => {
    const onTap = jest.fn();
    render(
      <CardItem testID="card" padding={24} onTap={onTap}>
        <AppText>child</AppText>
      </CardItem>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AvatarProfile', () => {
  it.each([undefined, '', '   '])('shows the default picture at once for the address %p', (url) => {
    render(<AvatarProfile url={url} radius={20} frame={2} isCircle cornerRadius={0} />);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  it('falls back to the default picture when the photo fails to load, until the address changes', () => {
    const view = render(
      <AvatarProfile
        url="https://img.example/broken.jpg"
        radius={20}
        frame={2}
        isCircle
        cornerRadius={0}
      />,
    );
    fireEvent(screen.getByTestId('avatar-photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-default')).toBeTruthy();

    view.rerender(
      <AvatarProfile
        url="https://img.example/new.jpg"
        radius={20}
        frame={2}
        isCircle
        cornerRadius={0}
      />,
    );
    expect(screen.getByTestId('avatar-photo')).toBeTruthy();
  });
});

describe('TextFormFieldPass', () => {
  it('starts hidden and shows its eye only while it holds text', () => {
    const controller = new TextEditingController();
    render(
      <TextFormFieldPass
        testID="pass"
        borderColor="#3D5587"
        controller={controller}
        labelText="Old password"
      />,
    );
    const input = () => screen.getByTestId('pass-input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('field-eye')).toBeNull();

    fireEvent.changeText(input(), 'hunter2');
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
  });
});
