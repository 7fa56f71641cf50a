/*
 * Renders the code field with fixed colours and a length of six, then checks it through the test
 * ids its input and boxes carry. The tests cover the keyboard and autofill props, the cleaning of
 * entered text, and the spread of a code over the boxes.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PinCodeFieldWidget } from './pin_code_field_widget';

/**
 * The value stays as given, since nothing feeds onChanged back into it; the mock is returned so a
 * test can read what was reported.
 */
function mount(value = '', onChanged = jest.fn()) {
  render(
    <PinCodeFieldWidget
      length={6}
      value={value}
      onChanged={onChanged}
      boxColor="white"
      radius={5}
      filledBorderColor="grey"
      selectedBorderColor="red"
      emptyBorderColor="silver"
      textColor="black"
      testID="code"
    />,
  );
  return onChanged;
}

test('the native input gets the number keyboard and SMS autofill, and no length cap that would cut a pasted code', () => {
  mount();
  const input = screen.getByTestId('code.input');
  expect(input.props).toEqual(expect.objectContaining({ keyboardType: 'number-pad', autoComplete: 'sms-otp', textContentType: 'oneTimeCode' }));
  // Android and the browser cut a paste to the cap before the field sees it: " 123 456"
  // would arrive as " 123 4"
  expect(input.props.maxLength).toBeUndefined();
});

test.each([
  ['12 34-56', '123456'],
  ['1234567', '123456'],
  ['12a', '12'],
  // typed on an Arabic keyboard
  ['٤٨٢ ٩١٠', '482910'],
])('typed or pasted %p arrives as %p', (text, code) => {
  // The field reports only digits that differ from its current value, so starting empty makes each
  // case call onChanged.
  const onChanged = mount();
  fireEvent.changeText(screen.getByTestId('code.input'), text);
  expect(onChanged).toHaveBeenCalledWith(code);
});

test('each digit sits in its own box', () => {
  mount('482');
  expect(screen.getByTestId('code.box.0')).toHaveTextContent('4');
  expect(screen.getByTestId('code.box.2')).toHaveTextContent('2');
  expect(screen.getByTestId('code.box.3')).toHaveTextContent('');
});
