/*
 * Draws the cash warning in one of two forms chosen by isBlock. The plain warning is text alone,
 * while the block adds an underlined link that calls payTheDue. The caller decides whether the
 * banner appears at all and which form it takes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { WarningIcon } from '../../../common/widgets/icons';
import { useController } from '../../../helper/use_controller';
import { argb, FixedColors } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { payTheDue } from './pay_due_actions';

// the banner keeps its light red in both themes, so its texts keep their dark colours too
const BANNER = argb(0xfffff1f1);
/**
 * Used for the link of the block form alone, and fixed like the banner's other colours so that it
 * stays readable on the light red in the dark theme.
 */
const LINK = argb(0xff1d4ed8);

/** The cash-in-hand banner under the wallet: a warning, or a block with a way to pay. */
export function WalletAttentionAlertWidget({ isBlock }: { isBlock: boolean }) {
  // The returned controller isn't needed, as isBlock comes from the parent and the link calls
  // payTheDue directly.
  useController(ProfileController);
  return (
    <View style={[styles.banner, { backgroundColor: BANNER }]} testID={isBlock ? 'wallet_alert.block' : 'wallet_alert.warning'}>
      <View style={styles.heading}>
        <WarningIcon size={20} color={FixedColors.materialRed} />
        <AppText style={[styles.title, { color: FixedColors.black }]}>{tr('attention_please')}</AppText>
      </View>
      {isBlock ? (
        <AppText style={[styles.text, { color: FixedColors.veryDarkGrey }]}>
          {`${tr('over_flow_block_warning_message')}  `}
          <AppText style={[styles.text, styles.link, { color: LINK }]} onPress={payTheDue} accessibilityRole="link" testID="wallet_alert.pay_the_due">
            {tr('pay_the_due')}
          </AppText>
        </AppText>
      ) : (
        <AppText style={[styles.text, { color: FixedColors.veryDarkGrey }]}>{tr('over_flow_warning_message')}</AppText>
      )}
    </View>
  );
}

/**
 * The link takes "text" first and "link" after it, so it keeps the size of the sentence it is
 * nested in and adds its own weight and underline.
 */
const styles = StyleSheet.create({
  banner: { padding: 14, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 14, fontWeight: '700' },
  text: { fontSize: 13 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
