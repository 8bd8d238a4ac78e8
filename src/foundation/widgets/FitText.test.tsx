/*
 * Checks that text too wide for its room is drawn smaller and cut only when the smallest size is
 * still too wide. The size calculation is tested alone first, then through FitText and an app bar
 * title. Nothing is really measured in these tests, so they send the layout events themselves: the
 * room's width, then the text's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppBarTitle } from './AppBarBase';
import { FitText, fittedSize } from './FitText';

describe('fittedSize', () => {
  // By half too wide gives 12 * 100 / 150 = 8; 133 gives 9.02, rounded down to 9; 400 would give 3
  // and stops at the minimum of 7. A room of 0 leaves the size alone.
  it.each`
    case                            | natural | room   | size
    ${'a text that fits'}           | ${90}   | ${100} | ${12}
    ${'a text just as wide'}        | ${100}  | ${100} | ${12}
    ${'a text too wide by half'}    | ${150}  | ${100} | ${8}
    ${'a text too wide by a third'} | ${133}  | ${100} | ${9}
    ${'a text far too wide'}        | ${400}  | ${100} | ${7}
    ${'a room not laid out yet'}    | ${400}  | ${0}   | ${12}
  `('$case is drawn at $size', ({ natural, room, size }) => {
    expect(fittedSize(12, natural as number, room as number, 7)).toBe(size);
  });
});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** The label as laid out: the room it is given, then its own width at the size it is drawn at. */
function show(room: number, widthAt12: number) {
  render(
    <FitText testID="label" text="Tổng số học sinh trên xe" style={{ fontSize: 12 }} minSize={8} />,
  );
  const label = screen.getByTestId('label');
  fireEvent(screen.getByTestId('label-room'), 'layout', layout(room, 0));
  fireEvent(label, 'layout', layout(widthAt12, 16));
  // Finds the label afresh on each call, since its size changes after a layout event.
  const size = () => StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize as number;
  // The label is read again at the size it is now drawn at.
  fireEvent(
    screen.getByTestId('label'),
    'layout',
    layout((widthAt12 * size()) / 12, 16 * (size() / 12)),
  );
  return { size: size(), style: StyleSheet.flatten(screen.getByTestId('label').props.style) };
}

describe('FitText', () => {
  it('draws a label too wide for its room smaller, on one line, whole', () => {
    const { size, style } = show(100, 145);
    // 12 * 100 / 145 = 8.27, rounded down to a tenth so that the text cannot come out wider than
    // its room. The second reading, 99.1 wide at 8.2, scales back to 145, so the size holds.
    expect(size).toBe(8.2);
    expect(style.maxWidth).toBeUndefined();
  });

  it('keeps a label that fits at its own size', () => {
    expect(show(100, 80).size).toBe(12);
  });

  it('cuts a label that does not fit even at the smallest size, with its ellipsis', () => {
    const { size, style } = show(100, 300);
    // 12 * 100 / 300 = 4 is raised to 8, where the text is still 200 wide, so it is held to the
    // room's 100.
    expect(size).toBe(8);
    expect(style.maxWidth).toBe(100);
    expect(screen.getByTestId('label').props.ellipsizeMode).toBe('tail');
  });
});

it("a bar's title too long for its line is drawn smaller, whole, not cut", () => {
  render(<AppBarTitle title="Connect to RFID card reader" color="#FFFFFF" />);
  fireEvent(screen.getByTestId('app-bar-title-room'), 'layout', layout(216, 0));
  fireEvent(screen.getByTestId('app-bar-title'), 'layout', layout(240, 20));
  const style = StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style);
  // The room is 216 / 240 = 0.9 of the title's width, which takes a size of 16 to 14.4.
  expect(style.fontSize).toBe(14.4);
  expect(style.maxWidth).toBeUndefined();
});
