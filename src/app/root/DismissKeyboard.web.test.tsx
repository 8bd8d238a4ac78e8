import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
// A bare field, so the test sees the browser's own focus.
// eslint-disable-next-line no-restricted-imports
import { TextInput, View } from 'react-native';

import { DismissKeyboard, hideKeyboard } from './DismissKeyboard';

function Form() {
  return (
    <DismissKeyboard>
      <View testID="background" style={{ width: 300, height: 300 }}>
        <TextInput testID="field" />
      </View>
    </DismissKeyboard>
  );
}

describe('keyboard dismissal in the browser', () => {
  it('takes the focus from the field on a tap that no control claims', () => {
    render(<Form />);
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);

    const background = screen.getByTestId('background');
    fireEvent.mouseDown(background, { button: 0 });
    fireEvent.mouseUp(background, { button: 0 });
    expect(document.activeElement).not.toBe(field);
  });

  it('does nothing, and throws nothing, when no field has the focus', () => {
    render(<Form />);
    const background = screen.getByTestId('background');
    expect(() => {
      fireEvent.mouseDown(background, { button: 0 });
      fireEvent.mouseUp(background, { button: 0 });
      hideKeyboard();
    }).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
