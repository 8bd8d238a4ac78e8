/*
 * Checks the text field by rendering it with a real TextEditingController and reading back what is
 * on screen. The first group follows the suffix as text appears and goes, whether through the
 * input, the clear button or the controller itself. The second covers hiding the text, and the
 * third which text is drawn over the empty input, and in which style. Elements are found by ids
 * built on the test id "field", such as "field-input" and "field-clear".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './AppText';
import { CustomerFormField } from './CustomerFormField';
import { TextEditingController } from './TextEditingController';
import { tr } from '../i18n/tr';

/**
 * Hands back the controller so that a test can both change the text from outside the field and
 * read what the field wrote to it.
 */
function renderField(
  props: { isClear?: boolean; isPass?: boolean; obscureText?: boolean; withIcon?: boolean },
  text = '',
) {
  const controller = new TextEditingController(text);
  render(
    <CustomerFormField
      testID="field"
      editingController={controller}
      labelText="Phone number"
      isClear={props.isClear}
      isPass={props.isPass}
      obscureText={props.obscureText}
      rightIcon={props.withIcon ? <AppText>right-icon</AppText> : undefined}
    />,
  );
  return controller;
}

/**
 * Looks in the order clear, eye, icon and returns the first one found, so 'eye' also proves that
 * no clear button is drawn, and 'none' that all three are absent.
 */
function suffixShown() {
  if (screen.queryByTestId('field-clear')) return 'clear';
  if (screen.queryByTestId('field-eye')) return 'eye';
  if (screen.queryByText('right-icon')) return 'icon';
  return 'none';
}

describe('CustomerFormField suffix', () => {
  // In the first row every suffix is asked for: the clear button wins once there is text, yet
  // while empty the result is 'none', because a missing button does not give its place to the
  // icon.
  it.each`
    isClear  | isPass   | withIcon | empty     | filled
    ${true}  | ${true}  | ${true}  | ${'none'} | ${'clear'}
    ${true}  | ${false} | ${true}  | ${'none'} | ${'clear'}
    ${false} | ${true}  | ${true}  | ${'none'} | ${'eye'}
    ${false} | ${false} | ${true}  | ${'icon'} | ${'icon'}
    ${false} | ${false} | ${false} | ${'none'} | ${'none'}
  `(
    'clear=$isClear pass=$isPass icon=$withIcon: $empty while empty, $filled with text',
    ({ isClear, isPass, withIcon, empty, filled }) => {
      const controller = renderField({ isClear, isPass, withIcon });
      expect(suffixShown()).toBe(empty);
      // Typing goes through the input's onChangeText into the controller, so the next two checks
      // cover the write and the redraw that follows it.
      fireEvent.changeText(screen.getByTestId('field-input'), '0912');
      expect(controller.text).toBe('0912');
      expect(suffixShown()).toBe(filled);
    },
  );

  it.each`
    props                | button
    ${{ isClear: true }} | ${'clear'}
    ${{ isPass: true }}  | ${'eye'}
  `(
    'shows and hides the $button button when the controller changes from outside',
    ({ props, button }) => {
      const controller = renderField(props);
      expect(suffixShown()).toBe('none');
      // This change comes from no event on the field, so act is needed to let the redraw finish
      // before the suffix is read.
      act(() => controller.setText('typed elsewhere'));
      expect(suffixShown()).toBe(button);
      act(() => controller.clear());
      expect(suffixShown()).toBe('none');
    },
  );

  it('empties the field with the clear button, which then goes away', () => {
    const controller = renderField({ isClear: true }, 'abc');
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(controller.text).toBe('');
    // The input shows the controller's text, so clearing the controller must also reach the value
    // prop.
    expect(screen.getByTestId('field-input').props.value).toBe('');
    expect(suffixShown()).toBe('none');
  });
});

describe('CustomerFormField hiding', () => {
  // A function, not a stored value, since a press on the eye redraws the input with new props.
  const hidden = () => screen.getByTestId('field-input').props.secureTextEntry === true;

  it('toggles hiding with the eye, starting hidden when obscureText', () => {
    renderField({ isPass: true, obscureText: true }, 'secret');
    expect(hidden()).toBe(true);
    // The label names what a press would do, hence "show" while the text is hidden.
    expect(screen.getByTestId('field-eye').props.accessibilityLabel).toBe(
      tr('label_show_password'),
    );
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(hidden()).toBe(false);
    expect(screen.getByTestId('field-eye').props.accessibilityLabel).toBe(
      tr('label_hide_password'),
    );
  });

  // Each row lacks one of the two conditions: an eye field that starts open, and obscureText
  // without isPass, which has no effect.
  it.each`
    isPass   | obscureText | expected
    ${true}  | ${false}    | ${false}
    ${false} | ${true}     | ${false}
  `(
    'hides the text only with isPass (isPass=$isPass, obscureText=$obscureText)',
    ({ isPass, obscureText, expected }) => {
      renderField({ isPass, obscureText }, 'secret');
      expect(hidden()).toBe(expected);
    },
  );
});

describe('CustomerFormField resting label and hint', () => {
  const labelStyle = { fontSize: 12, color: '#050B5B' };
  const hintStyle = { fontSize: 15, color: '#A0A0A0' };

  // Gives the drawn text with the size and colour that win, or null when nothing is drawn. Other
  // style keys, such as the label's fontWeight, are left out so that toEqual compares just these.
  function over() {
    const node = screen.queryByTestId('field-placeholder');
    if (!node) return null;
    // Nested style arrays are flattened and empty entries dropped, then merged left to right, so a
    // later style overrides an earlier one as it does on screen.
    const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
    return { text: node.props.children, fontSize: style.fontSize, color: style.color };
  }

  // An empty, unfocused field shows its label; focus floats the label away and uncovers the hint.
  // Without a label the hint shows at once, and with text nothing is drawn over it.
  it.each`
    label      | focus    | text     | shown
    ${'Phone'} | ${false} | ${''}    | ${{ text: 'Phone', ...labelStyle }}
    ${'Phone'} | ${true}  | ${''}    | ${{ text: 'Hint', ...hintStyle }}
    ${'Phone'} | ${false} | ${'091'} | ${null}
    ${null}    | ${false} | ${''}    | ${{ text: 'Hint', ...hintStyle }}
    ${null}    | ${true}  | ${'091'} | ${null}
  `(
    'label=$label focused=$focus text="$text" draws $shown over the input',
    ({ label, focus, text, shown }) => {
      render(
        <CustomerFormField
          testID="field"
          editingController={new TextEditingController(text)}
          labelText={label ?? undefined}
          labelStyle={{ ...labelStyle, fontWeight: '400' }}
          hintText="Hint"
          hintStyle={hintStyle}
        />,
      );
      if (focus) fireEvent(screen.getByTestId('field-input'), 'focus');
      expect(over()).toEqual(shown);
      // The native placeholder never paints over the drawn text.
      expect(screen.getByTestId('field-input').props.placeholderTextColor).toBe('transparent');
    },
  );

  it('draws the hint white at the text size when the caller gives no hint style', () => {
    render(
      <CustomerFormField
        testID="field"
        editingController={new TextEditingController()}
        textStyle={{ fontSize: 18 }}
        hintText="Hint"
      />,
    );
    // The size 18 comes from textStyle, not from the field's default of 14.
    expect(over()).toEqual({ text: 'Hint', fontSize: 18, color: '#FFFFFF' });
  });
});
