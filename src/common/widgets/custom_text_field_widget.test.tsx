/*
 * Exercises the text field through a small stateful caller, `Field`, which stores each reported
 * text and passes it back as `value`, so an edit is judged by what the input shows after the round
 * trip. The filter function is also tested directly, where the previous text can be set freely.
 * Further groups cover password masking, the submit chain between two fields, and the label, hint
 * and leading icon.
 */
import React, { useRef, useState } from 'react';
import { KeyboardTypeOptions, TextInput } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CheckIcon } from './icons';
import {
  applyInputFilter,
  CustomTextFieldWidget,
  CustomTextFieldWidgetProps,
  InputFilter,
} from './custom_text_field_widget';
import { light } from '../../theme/light_theme';
import { withOpacity } from '../../theme/app_theme';
import { Messages } from '../../util/messages';

/**
 * `Field` supplies the value and the change handler itself, so a case names only the props it is
 * about.
 */
type FieldProps = Partial<Omit<CustomTextFieldWidgetProps, 'value' | 'onChanged'>>;

// A caller that keeps the text, as every screen does.
function Field(props: FieldProps & { initial?: string; onChanged?: (t: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <CustomTextFieldWidget
      hintText="hint"
      {...props}
      value={value}
      onChanged={(t) => {
        // The spy sees the text as the widget reports it, after filtering; an edit the widget
        // refuses never gets here.
        props.onChanged?.(t);
        setValue(t);
      }}
    />
  );
}

const input = (id = 'text_field') => screen.getByTestId(`${id}.input`);

/**
 * Sends one edit per character, each built on the text the input shows at that moment. The input
 * is looked up anew every time, so a refused character is already gone when the next is added: "1a
 * 2+3" in phone mode ends as "123".
 */
function typeChars(text: string, id?: string) {
  for (const ch of text) fireEvent.changeText(input(id), input(id).props.value + ch);
}

describe('input filters', () => {
  const typed = typeChars;
  // A paste is one edit carrying the whole text, so the filter sees all of it at once.
  const pasted = (t: string) => fireEvent.changeText(input(), t);
  test.each<[string, FieldProps, (t: string) => void, string, string]>([
    ['phone mode keeps the first eleven of twelve typed digits', { isPhone: true }, typed, '123456789012', '12345678901'],
    ['phone mode refuses letters, blanks and plus', { isPhone: true }, typed, '1a 2+3', '123'],
    ['phone mode keeps the digits of a paste', { isPhone: true }, pasted, '+20 100', '20100'],
    ['phone keyboard accepts a plus as typed', { inputType: 'phone-pad' }, typed, '+2010', '+2010'],
    ['phone keyboard drops hyphens and blanks', { inputType: 'phone-pad' }, typed, '+20-10 5', '+20105'],
    ['phone keyboard has no length limit', { inputType: 'phone-pad' }, typed, '1234567890123456', '1234567890123456'],
    ['a text field takes anything', {}, typed, 'a b-c+', 'a b-c+'],
  ])('%s', (_name, props, enter, text, expected) => {
    render(<Field {...props} />);
    enter(text);
    expect(input().props.value).toBe(expected);
  });

  // The previous text matters only in phone mode beyond eleven digits: a full field keeps its old
  // text, while an empty one given twelve digits keeps the first eleven.
  test.each<[InputFilter, string, string, string]>([
    ['phone', '1234567890', '12345678901', '12345678901'],
    ['phone', '12345678901', '123456789012', '12345678901'],
    // an insertion into a full field is refused rather than pushing out the last digit
    ['phone', '12345678901', '123456789001', '12345678901'],
    // an Arabic keyboard's digits are the same digits
    ['phone', '', '٠١٠١٢٣٤٥٦٧٨٩', '01012345678'],
    ['phoneKeyboard', '', '+۲۰ ١٠', '+2010'],
    ['phoneKeyboard', '', '+20 (10)', '+2010'],
    ['none', 'x', 'xyz', 'xyz'],
  ])('%s filter: %s -> %s gives %s', (filter, previous, next, expected) => {
    expect(applyInputFilter(filter, previous, next)).toBe(expected);
  });

  test('a refused edit does not report a change', () => {
    const onChanged = jest.fn();
    render(<Field isPhone initial="12345678901" onChanged={onChanged} />);
    // Both edits filter back to the current value, the first because the field is full, the second
    // because dropping the letter leaves the same eleven digits. Equal text is not reported.
    fireEvent.changeText(input(), '123456789012');
    fireEvent.changeText(input(), '12345678901a');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('password mode', () => {
  test('starts hidden and each toggle flips it', () => {
    render(<Field isPassword />);
    expect(input().props.secureTextEntry).toBe(true);
    // The icon tells the present state, not what a press would do: crossed out while the text is
    // hidden.
    expect(screen.getByTestId('icon.visibility_off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text_field.toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon.visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text_field.toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Android shows a visible-password keyboard's text in clear whatever secureTextEntry says
  test('the input gets the visible-password keyboard only while the text is shown', () => {
    render(<Field isPassword inputType="visible-password" />);
    // While masked, the requested keyboard is swapped for the default one; the toggle has to
    // change both props together.
    expect(input().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
    fireEvent.press(screen.getByTestId('text_field.toggle'));
    expect(input().props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });
    fireEvent.press(screen.getByTestId('text_field.toggle'));
    expect(input().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
  });

  test('a plain field is never hidden and has no toggle', () => {
    // The keyboard type alone does not switch on masking; that takes `isPassword`.
    render(<Field inputType={'visible-password' as KeyboardTypeOptions} />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('text_field.toggle')).toBeNull();
  });
});

describe('submit', () => {
  // Carries the second field's ref out of `Form`, so that the test can spy on the mounted input.
  let secondInput: React.RefObject<TextInput | null> | undefined;
  function Form({ onSubmit }: { onSubmit: (t: string) => void }) {
    const second = useRef<TextInput>(null);
    secondInput = second;
    return (
      <>
        <Field testID="first" nextFocus={second} onSubmit={onSubmit} initial="abc" />
        <Field testID="second" focusNode={second} onSubmit={onSubmit} initial="xyz" />
      </>
    );
  }

  test('moves to the next field without calling onSubmit, and the last field submits its text', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    // The spy goes on after the render, since the ref is null until the input is mounted, and
    // before the submit that should call it.
    const focus = jest.spyOn(secondInput!.current!, 'focus');
    // This field has a next field, so its submit ends with the focus call and its own "abc" is
    // never passed on.
    fireEvent(input('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(input('second'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('xyz');
  });
});

describe('label and hint', () => {
  // The hint cases install a translation table; clearing it keeps one case from feeding the next.
  afterEach(() => Messages.setKeys({}));

  test.each<[string, FieldProps, string | null]>([
    ['required with a label', { labelText: 'Phone', isRequired: true }, ' *'],
    ['required without a label', { isRequired: true }, null],
    ['optional with a label', { labelText: 'Phone' }, null],
  ])('%s', (_name, props, star) => {
    render(<Field {...props} />);
    // The star is part of the label text, so a required field without a label shows none.
    if (star) expect(screen.getByText(star)).toHaveStyle({ color: light.colorScheme.error });
    else expect(screen.queryByText(' *')).toBeNull();
  });

  test('the label darkens while the field has the focus or holds text', () => {
    render(<Field labelText="Name" />);
    // A function instead of a stored element, so each check reads the label as last rendered.
    const label = () => screen.getByTestId('text_field.label');
    expect(label()).toHaveStyle({ color: withOpacity(light.hintColor, 0.7) });
    fireEvent(input(), 'focus');
    expect(label()).toHaveStyle({ color: light.text.bodyLarge });
    fireEvent(input(), 'blur');
    // The field has lost the focus by now and a text change does not give it back, so the dark
    // colour here comes from the text alone.
    typeChars('A');
    expect(label()).toHaveStyle({ color: light.text.bodyLarge });
  });

  test.each([
    ['enter_phone', 'أدخل رقم الهاتف'],
    ['01xxxxxxxxx', '01xxxxxxxxx'],
  ])('hint %s shows %s', (hint, shown) => {
    // Must precede the render, because the placeholder is translated while rendering. The table
    // has no entry for the second hint, which therefore shows as it is.
    Messages.setKeys({ ar_EG: { enter_phone: 'أدخل رقم الهاتف' } });
    render(<Field hintText={hint} />);
    expect(input().props.placeholder).toBe(shown);
  });

  test('phone mode leads with the phone icon unless another is given', () => {
    const { rerender } = render(<Field isPhone />);
    // Searching within the prefix slot makes the check fail if the icon is drawn elsewhere in the
    // field.
    expect(within(screen.getByTestId('text_field.prefix')).getByTestId('icon.phone')).toBeTruthy();
    rerender(<Field isPhone prefixIcon={CheckIcon} />);
    expect(within(screen.getByTestId('text_field.prefix')).getByTestId('icon.check')).toBeTruthy();
    // With neither phone mode nor an icon, the slot itself is left out, so no empty gap remains.
    rerender(<Field />);
    expect(screen.queryByTestId('text_field.prefix')).toBeNull();
  });
});
