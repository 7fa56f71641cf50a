/*
 * Draws the invitation card for referrals, with two ways on: a tap on the card opens the
 * refer-and-earn screen, the button opens the bottom sheet instead. It takes no props and checks
 * no condition, so whoever places it decides whether the driver may see it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { openReferAndEarnScreen, openReferBottomSheet } from '../../refer_and_earn/widgets/refer_openers';

/** Invites the driver to share the referral code. */
export function ReferralCardWidget() {
  // The theme gives the card's background, and the dark flag picks the two text colours.
  const { theme, isDark } = useAppTheme();
  // The button sits inside the tappable card, and each has its own opener; swapping or merging the
  // handlers would take one of the two ways from the driver.
  return (
    <CustomInkWellWidget radius={18} onTap={openReferAndEarnScreen} testID="home.referral">
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: titleColor(isDark) }]}>{tr('invite_and_get_rewards')}</AppText>
          <AppText style={[styles.text, { color: mutedColor(isDark) }]}>{tr('share_code_with_your_friends')}</AppText>
          <View style={styles.button}>
            <CustomButtonWidget
              buttonText={tr('invite_friends')}
              width={140}
              height={38}
              fontSize={12}
              radius={10}
              onPressed={openReferBottomSheet}
              testID="home.referral.invite"
            />
          </View>
        </View>
        <CustomAssetImageWidget image={Images.share} width={110} height={90} fit="contain" />
      </View>
    </CustomInkWellWidget>
  );
}

/**
 * The texts take the width that the picture of 110 leaves over and wrap within it. alignSelf keeps
 * the button's box at the start of the column and no wider than its content.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 16 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  title: { fontSize: 16, fontWeight: '800' },
  text: { fontSize: 12, lineHeight: 18 },
  button: { marginTop: 6, alignSelf: 'flex-start' },
});
