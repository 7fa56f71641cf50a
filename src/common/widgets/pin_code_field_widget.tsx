import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from './app_text';
import { ltrLayout } from './ltr_layout';
import { latinDigits } from '../../util/latin_digits';

export interface PinCodeFieldWidgetProps {
  length: number;
  /** The code, owned by the caller. */
  value: string;
  onChanged: (code: string) => void;
  boxColor: string;
  radius: number;
  /** Border of a box that holds a digit. */
  filledBorderColor: string;
  /** Border of the box the next digit goes to. */
  selectedBorderColor: string;
  emptyBorderColor: string;
  textColor: string;
  testID?: string;
}

/** Code entry on the system number keyboard: one box per digit, pasting and SMS autofill allowed. */
export function PinCodeFieldWidget({
  length,
  value,
  onChanged,
  boxColor,
  radius,
  filledBorderColor,
  selectedBorderColor,
  emptyBorderColor,
  textColor,
  testID = 'pin_code',
}: PinCodeFieldWidgetProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const code = value.slice(0, length);

  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A paste may bring blanks or dashes; only the digits count, up to the box count. The input
  // has no length cap of its own, which would cut such a paste before it gets here; what the
  // code does not keep (a blank, a seventh digit) leaves the input at once instead.
  const onChangeText = (text: string) => {
    const digits = latinDigits(text).replace(/\D/g, '').slice(0, length);
    if (digits !== code) onChanged(digits);
    else if (text !== code) redraw();
  };

  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.wrap} testID={testID}>
      {/* a code reads left to right in every language */}
      <View style={[styles.row, ltrLayout]}>
        {Array.from({ length }, (_, i) => {
          const selected = focused && i === Math.min(code.length, length - 1) && code.length < length;
          const borderColor = i < code.length ? filledBorderColor : selected ? selectedBorderColor : emptyBorderColor;
          return (
            <View key={i} style={[styles.box, { backgroundColor: boxColor, borderRadius: radius, borderColor }]} testID={`${testID}.box.${i}`}>
              <AppText style={[styles.digit, { color: textColor }]} direction="ltr">
                {code[i] ?? ''}
              </AppText>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.input}
        testID={`${testID}.input`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: { flex: 1, maxWidth: 52, height: 52, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 20, fontWeight: '700' },
  // the real input lies over the boxes, unseen, so a tap anywhere on them opens the keyboard
  input: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0 },
});
