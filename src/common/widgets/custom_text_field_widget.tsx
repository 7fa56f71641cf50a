import React, { useState } from 'react';
import { KeyboardTypeOptions, Pressable, ReturnKeyTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { noFocusRing } from '../../platform/focus';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { fontFamilyFor } from '../../theme/fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import { latinDigits } from '../../util/latin_digits';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { IconComponent, PhoneOutlinedIcon, VisibilityIcon, VisibilityOffIcon } from './icons';

export const PHONE_MAX_DIGITS = 11;
const TOUCH_PAD = 12;

export type InputFilter = 'phone' | 'phoneKeyboard' | 'none';

export function inputFilterFor(isPhone: boolean, inputType: KeyboardTypeOptions): InputFilter {
  if (isPhone) return 'phone';
  if (inputType === 'phone-pad') return 'phoneKeyboard';
  return 'none';
}

/**
 * The text that an edit from `previous` to `next` leaves: phone mode keeps digits only and
 * refuses anything past the eleventh; the phone keyboard keeps digits and "+". Arabic-Indic
 * digits count as the same Latin digits.
 */
export function applyInputFilter(filter: InputFilter, previous: string, next: string): string {
  if (filter === 'phoneKeyboard') return latinDigits(next).replace(/[^0-9+]/g, '');
  if (filter !== 'phone') return next;
  const digits = latinDigits(next).replace(/[^0-9]/g, '');
  if (digits.length <= PHONE_MAX_DIGITS) return digits;
  // a field that is already full stays as it is; otherwise the start of the input is kept
  return previous.length >= PHONE_MAX_DIGITS ? previous : digits.slice(0, PHONE_MAX_DIGITS);
}

export interface CustomTextFieldWidgetProps {
  /** The text, owned by the caller. */
  value: string;
  /** Receives every change; the caller stores it and passes it back as `value`. */
  onChanged: (text: string) => void;
  /** This field's input, owned by the caller. */
  focusNode?: React.RefObject<TextInput | null>;
  /** The field that takes the focus on submit. */
  nextFocus?: React.RefObject<TextInput | null>;
  /** A translation key, or a plain text that shows unchanged. */
  hintText: string;
  labelText?: string;
  showLabelText?: boolean;
  isRequired?: boolean;
  inputType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  maxLines?: number;
  isPassword?: boolean;
  isPhone?: boolean;
  prefixIcon?: IconComponent;
  /** Called on submit when there is no next field. */
  onSubmit?: (text: string) => void;
  testID?: string;
}

/** The app's one labelled text input. */
export function CustomTextFieldWidget({
  value,
  onChanged,
  focusNode,
  nextFocus,
  hintText,
  labelText,
  showLabelText = true,
  isRequired = false,
  inputType = 'default',
  inputAction = 'next',
  capitalization = 'none',
  maxLines = 1,
  isPassword = false,
  isPhone = false,
  prefixIcon,
  onSubmit,
  testID = 'text_field',
}: CustomTextFieldWidgetProps) {
  const { theme, isDark, fontScale } = useAppTheme();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const filter = inputFilterFor(isPhone, inputType);
  const obscured = isPassword && hidden;
  // Android treats a visible-password keyboard as a plain text field: with it the masking and the
  // eye do nothing, so it only goes to the input while the text is shown
  const keyboardType = obscured && inputType === 'visible-password' ? 'default' : inputType;
  const multiline = maxLines > 1;

  const onChangeText = (text: string) => {
    const accepted = applyInputFilter(filter, value, text);
    // a refused edit leaves the text as it was; the input falls back to `value` by itself
    if (accepted !== value) onChanged(accepted);
  };

  const onSubmitEditing = () => {
    if (nextFocus) {
      nextFocus.current?.focus();
      return;
    }
    onSubmit?.(value);
  };

  const Prefix = prefixIcon ?? (isPhone ? PhoneOutlinedIcon : undefined);
  const iconColor = theme.textField.icon ?? theme.hintColor;
  const borderWidth = focused ? 1.2 : 0.8;
  const labelActive = focused || value.length > 0;

  return (
    <View testID={testID}>
      {showLabelText && (
        <AppText style={[styles.label, { color: labelActive ? theme.text.bodyLarge : withOpacity(theme.hintColor, 0.7) }]} testID={`${testID}.label`}>
          {labelText ?? ''}
          {isRequired && labelText ? <AppText style={[styles.star, { color: theme.colorScheme.error }]}>{' *'}</AppText> : null}
        </AppText>
      )}
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.cardColor,
            borderWidth,
            borderColor: focused ? theme.primaryColor : isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.lightGrey,
            // the thicker focused outline must not shift the text
            paddingHorizontal: 12 - borderWidth,
            paddingVertical: 2 - (borderWidth - 0.8),
          },
        ]}
      >
        {Prefix && (
          <View style={styles.prefix} testID={`${testID}.prefix`}>
            <Prefix size={18} color={iconColor} />
          </View>
        )}
        <TextInput
          ref={focusNode}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={multiline ? undefined : nextFocus ? 'submit' : 'blurAndSubmit'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr(hintText)}
          placeholderTextColor={theme.hintColor}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          autoCapitalize={capitalization}
          autoCorrect
          secureTextEntry={obscured}
          multiline={multiline}
          numberOfLines={maxLines}
          cursorColor={theme.primaryColor}
          selectionColor={withOpacity(theme.primaryColor, 0.35)}
          allowFontScaling={false}
          style={[
            styles.input,
            {
              color: theme.text.bodyLarge,
              fontFamily: fontFamilyFor(400),
              fontSize: 16 * fontScale,
              textAlignVertical: multiline ? 'top' : 'center',
            },
          ]}
          testID={`${testID}.input`}
        />
        {isPassword && (
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            style={styles.toggle}
            testID={`${testID}.toggle`}
          >
            {hidden ? (
              <VisibilityOffIcon size={20} color={withOpacity(theme.hintColor, 0.3)} />
            ) : (
              <VisibilityIcon size={20} color={withOpacity(theme.hintColor, 0.3)} />
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 6 },
  star: { fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  prefix: { marginEnd: 8 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 0, ...noFocusRing },
  // a 48 × 48 touch area around the 20-point eye; the negative margins keep the layout of a
  // 24-point button, so nothing drawn moves
  toggle: { marginStart: 8 - TOUCH_PAD, marginEnd: -TOUCH_PAD, marginVertical: -TOUCH_PAD, padding: 2 + TOUCH_PAD },
});
