/*
 * Shows how the typed password stands against the rules, reading results that AuthController has
 * already worked out; it never sees the password itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CheckIcon, CrossIcon } from '../../../common/widgets/icons';
import { useController } from '../../../helper/use_controller';
import { FixedColors } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';
import { AuthController } from '../controllers/auth_controller';

/** The five password rules, each green when met and red when not. */
export function PassViewWidget() {
  const auth = useController(AuthController);
  // The position in this list becomes the number in each testID, so the length rule is
  // pass_view.rule.0 and the special character rule pass_view.rule.4. Reordering the rows renames
  // them.
  const rules: [string, boolean][] = [
    [tr('8_or_more_character'), auth.lengthCheck],
    [tr('1_number'), auth.numberCheck],
    [tr('1_upper_case'), auth.uppercaseCheck],
    [tr('1_lower_case'), auth.lowercaseCheck],
    [tr('1_special_character'), auth.specialCharCheck],
  ];
  return (
    <View style={styles.wrap} testID="pass_view">
      {rules.map(([label, met], i) => {
        // The icon changes along with the colour, so a met rule can be told from an unmet one
        // without seeing green and red apart.
        const color = met ? FixedColors.materialGreen : FixedColors.materialRed;
        const Icon = met ? CheckIcon : CrossIcon;
        return (
          <View key={i} style={styles.item} testID={`pass_view.rule.${i}.${met ? 'met' : 'unmet'}`}>
            <Icon size={12} color={color} />
            <AppText style={[styles.label, { color }]}>{label}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rules wrap onto further lines when the width runs out.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginEnd: 12, marginBottom: 4 },
  label: { fontSize: 12, marginStart: 4 },
});
