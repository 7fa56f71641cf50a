/*
 * Drives the four-digit code input through its on-screen pad, the paste key and a hidden text
 * input for hardware keys. A small caller component stores each reported code and passes it back,
 * so the boxes are checked against the full round trip; it can also refuse to store, which shows
 * that the control keeps no code of its own. Haptics and clipboard are mocked, and time is faked
 * because of the blinking cursor. Clipboard reads are asynchronous, so pasting needs an awaited
 * act, while key presses do not.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { CustomOtpInputWidget } from './custom_otp_input_widget';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// Reads as empty by default. Individual tests queue one text or one failure ahead of the paste.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const impact = Haptics.impactAsync as jest.Mock;
const clipboard = Clipboard.getStringAsync as jest.Mock;

// The caller owns the code: it stores every new code and passes it back in.
function Caller({ initial = '', store = true, onChanged, onCompleted }: {
  initial?: string;
  store?: boolean;
  onChanged: jest.Mock;
  onCompleted: jest.Mock;
}) {
  const [code, setCode] = useState(initial);
  return (
    <CustomOtpInputWidget
      value={code}
      onChanged={(c) => {
        onChanged(c);
        // With store off the report is received but dropped, so the value prop stays what it was.
        if (store) setCode(c);
      }}
      onCompleted={onCompleted}
    />
  );
}

function setup(props: { initial?: string; store?: boolean } = {}) {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  render(<Caller {...props} onChanged={onChanged} onCompleted={onCompleted} />);
  return { onChanged, onCompleted };
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`otp.${key}`));
/**
 * Reads the digit out of each box by its text, and a box without one adds nothing, so a partly
 * filled code comes back as a shorter string.
 */
const shownCode = () =>
  [0, 1, 2, 3].map((i) => within(screen.getByTestId(`otp.box.${i}`)).queryByText(/^[0-9]$/)?.props.children ?? '').join('');
/**
 * Gives the index of the box holding the cursor, or undefined when no box has it. Index 0 is a
 * valid answer, so compare the result and don't test it for truth.
 */
const cursorBox = () => [0, 1, 2, 3].find((i) => within(screen.getByTestId(`otp.box.${i}`)).queryByTestId('otp.cursor'));

async function paste(text: string) {
  clipboard.mockResolvedValueOnce(text);
  // The async act waits for the clipboard promise and the state change after it. With a plain act
  // the assertions could run before the code arrives.
  await act(async () => {
    press('paste');
  });
}

// the cursor blinks for as long as the control is shown; fake time keeps it still between steps
beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
  // A reset also drops queued one-time results that a test left unused, but it removes the default
  // as well, so the empty text has to be set again right after.
  clipboard.mockReset();
  clipboard.mockResolvedValue('');
});

describe('number pad', () => {
  test('digits fill the boxes and the fourth completes once', () => {
    const { onChanged, onCompleted } = setup();
    // Each press renders before the next one, so every digit is appended to the code the caller
    // has just stored.
    ['1', '2', '3'].forEach((d) => press(`key.${d}`));
    expect(onCompleted).not.toHaveBeenCalled();
    expect(cursorBox()).toBe(3);
    press('key.4');
    expect(shownCode()).toBe('1234');
    // A full code has no next box, so no cursor is drawn.
    expect(cursorBox()).toBeUndefined();
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('a fifth digit only taps the haptics', () => {
    const { onChanged, onCompleted } = setup({ initial: '1234' });
    press('key.5');
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onChanged).not.toHaveBeenCalled();
    // Neither mounting with four digits nor pressing another one counts as completing. Completion
    // belongs to the change from three to four.
    expect(onCompleted).not.toHaveBeenCalled();
    expect(shownCode()).toBe('1234');
  });

  test('backspace on an empty code calls nothing', () => {
    const { onChanged, onCompleted } = setup();
    press('backspace');
    // The key still answers with a tap of haptics even though there is nothing to remove.
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('removing the fourth digit and typing it again completes a second time', () => {
    const { onChanged, onCompleted } = setup({ initial: '1234' });
    press('backspace');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    press('key.9');
    expect(shownCode()).toBe('1239');
    // One call is expected although the code was full twice, because the code it was mounted with
    // did not report.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('clear empties the code, brings back the paste key and puts the cursor first', () => {
    const { onChanged } = setup({ initial: '12' });
    // The paste and clear keys exclude each other: clear shows once there is a digit, paste while
    // the code is empty.
    expect(screen.queryByTestId('otp.paste')).toBeNull();
    press('clear');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(screen.getByTestId('otp.paste')).toBeTruthy();
    expect(screen.queryByTestId('otp.clear')).toBeNull();
    expect(cursorBox()).toBe(0);
  });

  test('a caller that keeps nothing sees no change', () => {
    const { onChanged } = setup({ store: false });
    press('key.7');
    expect(onChanged).toHaveBeenCalledWith('7');
    // The boxes follow the value prop, so a code the caller does not store is never shown, not
    // even for the digit just pressed.
    expect(shownCode()).toBe('');
    expect(cursorBox()).toBe(0);
  });
});

test('the cursor blinks in 500 ms steps', () => {
  setup();
  const opacity = () => StyleSheet.flatten(screen.getByTestId('otp.cursor').props.style).opacity;
  expect(opacity()).toBe(1);
  // The 20 ms beyond the step carries the clock past the end of the fade. One decimal of precision
  // tolerates a difference below 0.05, which covers the small part of the next fade already begun.
  act(() => jest.advanceTimersByTime(520));
  expect(opacity()).toBeCloseTo(0, 1);
  act(() => jest.advanceTimersByTime(500));
  expect(opacity()).toBeCloseTo(1, 1);
});

describe('paste', () => {
  // Digits are collected from the whole text and cut to four, so 12-34-56 gives 1234. Arabic
  // digits are turned into Latin ones. Null in the third column means that onChanged must not run
  // at all.
  test.each<[string, string, string | null, boolean]>([
    ['digits among other text', 'Code: 12-34-56', '1234', true],
    ['two digits', '12', '12', false],
    ['an SMS in Arabic digits', 'الرمز ١٢٣٤', '1234', true],
    ['no digits', 'no code here', null, false],
    ['an empty clipboard', '', null, false],
  ])('%s', async (_name, clip, code, completes) => {
    const { onChanged, onCompleted } = setup();
    await paste(clip);
    if (code === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(code);
    expect(shownCode()).toBe(code ?? '');
    expect(onCompleted).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  test('a clipboard that cannot be read changes nothing', async () => {
    const { onChanged } = setup();
    // The rejection must be swallowed by the control, as an unreadable clipboard is treated like
    // one without digits.
    clipboard.mockRejectedValueOnce(new Error('denied'));
    await act(async () => {
      press('paste');
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('hardware keys', () => {
  const keys = () => screen.getByTestId('otp.keys');

  // the hidden input holds one blank; each edit arrives as its new text
  test.each<[string, string, string, string | null]>([
    ['a digit types it', '1', ' 5', '15'],
    ['backspace removes the last digit', '13', '', '1'],
    ['backspace on an empty code does nothing', '', '', null],
    ['an Arabic keyboard digit types it', '1', ' ٧', '17'],
    ['a letter is ignored', '', ' a', null],
    ['a run of pasted text is ignored', '', ' 1234', null],
  ])('%s', (_name, initial, text, expected) => {
    const { onChanged } = setup({ initial });
    // A blank followed by a character is a typed key, and an empty text means the blank itself was
    // deleted, which is how backspace is noticed even when the code is empty.
    fireEvent.changeText(keys(), text);
    if (expected === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(expected);
  });

  test('a repeat of a held key is ignored', () => {
    const { onChanged } = setup();
    fireEvent(keys(), 'keyPress', { nativeEvent: { key: '5', repeat: false } });
    fireEvent.changeText(keys(), ' 5');
    // The key event comes before its text change, so its repeat flag decides whether the following
    // text is used. Had the repeat counted, the stored 5 would have grown to 55 and there would be
    // a second call.
    fireEvent(keys(), 'keyPress', { nativeEvent: { key: '5', repeat: true } });
    fireEvent.changeText(keys(), ' 5');
    expect(onChanged.mock.calls).toEqual([['5']]);
  });
});
