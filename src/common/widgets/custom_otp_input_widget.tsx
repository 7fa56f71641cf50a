/*
 * Draws a row of code boxes above a number pad and turns pad presses, a clipboard paste and
 * hardware keys into new code strings. The code itself stays with the caller: the handlers work
 * out the next string from the `value` of the current render, hand it to `onChanged`, and the
 * boxes follow once that value comes back. Hardware keys arrive as text edits of an invisible
 * input and are routed into the same handlers as the pad's digit and backspace keys. Completion is
 * judged on the string just produced, not on the value that returns later.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { latinDigits } from '../../util/latin_digits';
import { AppText } from './app_text';
import { ltrLayout } from './ltr_layout';
import { BackspaceOutlinedIcon, CloseIcon, ContentPasteIcon, IconComponent } from './icons';

export interface CustomOtpInputWidgetProps {
  /** Number of digits: boxes shown, input cap and completion point. */
  length?: number;
  /** The current code, owned by the caller. */
  value: string;
  /** Receives every new code; the control shows only what the caller passes back. */
  onChanged: (code: string) => void;
  /** Called when a key or a paste brings the code to its full length. */
  onCompleted?: () => void;
  testID?: string;
}

function haptic(style: Haptics.ImpactFeedbackStyle): void {
  // feedback only: a phone without a vibrator must not break the input
  try {
    // A failure can come as a rejected promise, swallowed here, or as a synchronous throw,
    // swallowed by the surrounding try.
    Promise.resolve(Haptics.impactAsync(style)).catch(() => {});
  } catch {
    // nothing to feel
  }
}

// The hidden input holds one blank so that a hardware backspace has something to delete.
const SENTINEL = ' ';

/** A code input with its own number pad, so the system keyboard never covers the screen. */
export function CustomOtpInputWidget({ length = 4, value, onChanged, onCompleted, testID = 'otp' }: CustomOtpInputWidgetProps) {
  const { theme, isDark } = useAppTheme();
  // Opacity of the cursor bar. The ref keeps one animated value across renders, so typing a digit
  // does not restart the blink.
  const cursor = useRef(new Animated.Value(1)).current;
  const keyListener = useRef<TextInput>(null);
  // Raised by the hidden input's key handler for a repeated key and lowered by the text change
  // that follows. It is a ref because that change must see it without a render in between.
  const ignoreNextChange = useRef(false);
  const code = value ?? '';

  // One cycle fades out for 500 ms and in for 500 ms. The loop has no end of its own, so the
  // cleanup has to stop it at unmount.
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(cursor, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(cursor, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [cursor]);

  const onKeyPress = (digit: string) => {
    haptic(Haptics.ImpactFeedbackStyle.Light);
    // A full code swallows further digits, so an extra press neither changes it nor completes it
    // again: with length 4, "1234" stays "1234" when 5 is pressed.
    if (code.length >= length) return;
    const next = code + digit;
    onChanged(next);
    // Runs after `onChanged`, so the caller has already received the last digit. A caller that
    // keeps the code in React state has not necessarily rendered it yet at this point.
    if (next.length === length) onCompleted?.();
  };

  const onBackspace = () => {
    haptic(Haptics.ImpactFeedbackStyle.Light);
    // On an empty code the key only vibrates; no change is reported.
    if (code.length > 0) onChanged(code.slice(0, -1));
  };

  const onPaste = async () => {
    haptic(Haptics.ImpactFeedbackStyle.Medium);
    let text: string;
    try {
      text = await Clipboard.getStringAsync();
    } catch {
      // An unreadable clipboard counts as nothing to paste, and the code stays as it is.
      return;
    }
    if (!text) return;
    // Digits are converted before the filter because `\D` matches everything but 0-9 and would
    // strip Arabic-Indic digits. With length 4, "12-34 56" becomes "123456" and then "1234".
    const digits = latinDigits(text).replace(/\D/g, '').slice(0, length);
    if (digits.length === 0) return;
    // The pasted digits replace the code instead of extending it; the pad offers paste only while
    // the code is empty. Fewer digits than `length` are accepted too, but do not complete the
    // code.
    onChanged(digits);
    if (digits.length === length) onCompleted?.();
  };

  const onClear = () => {
    haptic(Haptics.ImpactFeedbackStyle.Medium);
    onChanged('');
  };

  // hardware keys reach the hidden input as text edits: one deleted blank is a backspace,
  // one added digit a key press; anything else (letters, a pasted run) is ignored
  const onHardwareText = (text: string) => {
    if (ignoreNextChange.current) {
      ignoreNextChange.current = false;
      return;
    }
    // The input is always rendered with the single blank, so an empty text means that the blank
    // was deleted.
    if (text.length < SENTINEL.length) {
      onBackspace();
      return;
    }
    // Only the first blank is taken out: " 7" gives "7", while " 12" gives "12" and fails the
    // one-digit test below.
    const typed = latinDigits(text.replace(SENTINEL, ''));
    if (/^[0-9]$/.test(typed)) onKeyPress(typed);
  };

  // Clamped so that an overlong value fills the boxes and no more. With length 4, the code "12"
  // gives two filled boxes, a current one at index 2 and an empty one; at four digits no index
  // equals `filled`, so the cursor disappears.
  const filled = Math.min(code.length, length);
  const boxes = Array.from({ length }, (_, i) => {
    const state = i < filled ? 'filled' : i === filled ? 'current' : 'empty';
    const look =
      state === 'filled'
        ? {
            borderWidth: 1.5,
            borderColor: withOpacity(theme.primaryColor, 0.5),
            backgroundColor: isDark ? theme.cardColor : FixedColors.white,
            boxShadow: SOFT_SHADOW,
          }
        : state === 'current'
          ? {
              borderWidth: 2.5,
              borderColor: theme.primaryColor,
              backgroundColor: withOpacity(theme.primaryColor, 0.08),
              boxShadow: `0px 0px 8px 1px ${withOpacity(theme.primaryColor, 0.2)}`,
            }
          : {
              borderWidth: 1.5,
              borderColor: withOpacity(theme.disabledColor, 0.3),
              backgroundColor: isDark ? FixedColors.veryDarkGrey : FixedColors.lightGrey,
              boxShadow: SOFT_SHADOW,
            };
    return (
      <View key={i} style={[styles.box, look]} testID={`${testID}.box.${i}`}>
        {state === 'filled' && (
          <AppText style={[styles.digit, { color: theme.text.bodyLarge }]} direction="ltr">
            {code[i]}
          </AppText>
        )}
        {state === 'current' && (
          <Animated.View style={[styles.cursor, { backgroundColor: theme.primaryColor, opacity: cursor }]} testID={`${testID}.cursor`} />
        )}
      </View>
    );
  });

  const digitKey = (digit: string) => (
    <PadKey key={digit} onPress={() => onKeyPress(digit)} testID={`${testID}.key.${digit}`}>
      <AppText style={[styles.keyDigit, { color: theme.text.bodyLarge }]}>{digit}</AppText>
    </PadKey>
  );

  // Pressing the boxes focuses the hidden input, which is what lets hardware keys in; its settings
  // keep the system keyboard closed. The key left of 0 is paste for an empty code and clear for
  // any other, so both share one place.
  return (
    <View style={styles.column} testID={testID}>
      {/* a code reads left to right in every language, and so do the boxes and the pad */}
      <Pressable onPress={() => keyListener.current?.focus()} style={[styles.boxes, ltrLayout]} testID={`${testID}.boxes`}>
        {boxes}
      </Pressable>
      <TextInput
        ref={keyListener}
        value={SENTINEL}
        selection={{ start: SENTINEL.length, end: SENTINEL.length }}
        onChangeText={onHardwareText}
        onKeyPress={(e) => {
          // a held key repeats in the browser; only its first press counts
          if ((e.nativeEvent as { repeat?: boolean }).repeat) ignoreNextChange.current = true;
        }}
        showSoftInputOnFocus={false}
        inputMode="none"
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        style={styles.hidden}
        testID={`${testID}.keys`}
      />
      <View
        style={[
          styles.pad,
          ltrLayout,
          { borderColor: withOpacity(theme.disabledColor, 0.2), backgroundColor: theme.cardColor },
        ]}
      >
        {[
          ['1', '2', '3'],
          ['4', '5', '6'],
          ['7', '8', '9'],
        ].map((row) => (
          <View key={row[0]} style={styles.padRow}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.padRow}>
          {code.length === 0 ? (
            <ToolKey icon={ContentPasteIcon} color={theme.primaryColor} onPress={() => void onPaste()} testID={`${testID}.paste`} />
          ) : (
            <ToolKey icon={CloseIcon} color={FixedColors.redAccent} onPress={onClear} testID={`${testID}.clear`} />
          )}
          {digitKey('0')}
          <ToolKey icon={BackspaceOutlinedIcon} color={FixedColors.orangeAccent} onPress={onBackspace} testID={`${testID}.backspace`} />
        </View>
      </View>
    </View>
  );
}

function PadKey({
  onPress,
  background,
  children,
  testID,
}: {
  onPress: () => void;
  /**
   * Replaces the theme's key colour; digit keys leave it out, tool keys pass a tint.
   */
  background?: string;
  children: React.ReactNode;
  testID: string;
}) {
  const { theme, isDark } = useAppTheme();
  const ripple = withOpacity(theme.primaryColor, 0.15);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [
        styles.key,
        { backgroundColor: background ?? (isDark ? withOpacity(FixedColors.white, 0.05) : theme.backgroundColor) },
        pressed && { opacity: 0.75 },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A pad key with an icon, whose background is the icon's own colour at one tenth opacity.
 */
function ToolKey({ icon: Icon, color, onPress, testID }: { icon: IconComponent; color: string; onPress: () => void; testID: string }) {
  return (
    <PadKey onPress={onPress} background={withOpacity(color, 0.1)} testID={testID}>
      <Icon size={22} color={color} />
    </PadKey>
  );
}

/**
 * Used by the component above, yet declared here: it is read at render time, when the module has
 * finished loading.
 */
const SOFT_SHADOW = '0px 2px 6px rgba(0, 0, 0, 0.06)';

/**
 * Each box takes 60 points of the row, 48 plus two margins of 6, so four boxes need 240. The
 * hidden input is transparent and out of the layout flow, but stays mounted so that it can take
 * the focus.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: { width: 48, height: 54, borderRadius: 14, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontWeight: '700' },
  cursor: { width: 2.5, height: 22, borderRadius: 2 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  pad: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 8 },
  padRow: { flexDirection: 'row', gap: 8 },
  key: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  keyDigit: { fontSize: 20, fontWeight: '700' },
});
