/*
 * Shows either the invitation to share a referral code or a notice that the programme is paused.
 * The referral values decide which of the two is drawn and supply the reward, the code and the
 * business name for the shared text. From the invitation the driver can copy the code, share it,
 * or open a sheet that explains how it works.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { GiftIcon, SendMoneyIcon } from '../../../common/widgets/account_icons';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { IconComponent } from '../../../common/widgets/icons';
import { ShareIcon } from '../../../common/widgets/dashboard_icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { shareReferral } from '../widgets/referral_actions';
import { ReferralEarnBottomSheetWidget } from '../widgets/referral_earn_bottom_sheet_widget';
import { ReferralCodeBox, RewardParagraph, useReferralValues } from '../widgets/referral_code_box';
import { HelpIcon, PersonAddIcon } from '../widgets/refer_icons';


/**
 * Shared by the help icon and the underlined text beside it, so the link reads as one piece.
 */
const LINK_BLUE = argb(0xff2196f3);

/**
 * Each entry is the badge text, the icon and the caption's translation key. The badge text is also
 * the React key of its card, so it has to stay unique.
 */
const STEPS: [string, IconComponent, string][] = [
  ['1', ShareIcon, 'invite_or_share_the_code'],
  ['2', PersonAddIcon, 'your_friend_sign_up'],
  ['3', SendMoneyIcon, 'both_you_and_friend_will'],
];

/** A round badge with the gift: the page's picture, drawn with the app's glyphs. */
function GiftPicture({ size }: { size: number }) {
  const { theme } = useAppTheme();
  // Everything follows from size: 120 gives a radius of 60, which makes the square a circle, and a
  // gift 60 wide in its middle.
  return (
    <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
      <GiftIcon size={size / 2} color={theme.primaryColor} />
    </View>
  );
}

/** The invitation panel: the reward, the three steps, the code and the share button. */
export function ReferralDetails({ isRider }: { isRider: boolean }) {
  useController(ReferAndEarnController);
  const { theme } = useAppTheme();
  const values = useReferralValues();
  // Riders and drivers have separate switches, and isRider picks the one that counts here. The
  // refer-and-earn page passes false, so it follows programmeOn.
  const on = isRider ? values.riderProgrammeOn : values.programmeOn;
  if (!on) {
    // Returning here leaves out the code box and the share button too, so nobody can invite from a
    // paused programme. A configuration with no status, or no referral data at all, also ends up
    // here.
    return (
      <View style={styles.paused} testID="referral_details.paused">
        <GiftPicture size={140} />
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('stay_tuned_to_earn_big')}</AppText>
        <AppText style={[styles.text, { color: theme.hintColor }]}>{tr('our_refer_and_earn_program_is_temporarily_paused')}</AppText>
      </View>
    );
  }
  // The outer view scrolls down and the strip of steps scrolls sideways, so the three cards keep
  // their width on a narrow screen. The code goes to the share action even when there is none;
  // that action then does nothing.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="referral_details">
      <GiftPicture size={120} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('invite_friend_getRewards')}</AppText>
      <RewardParagraph reward={values.reward} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stepsStrip} contentContainerStyle={styles.steps}>
        {STEPS.map(([badge, Icon, caption]) => (
          <View key={badge} style={[styles.step, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.primaryColor, 0.2) }]}>
            <View style={[styles.badge, { backgroundColor: theme.primaryColor }]}>
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
            <Icon size={24} color={theme.primaryColor} />
            <AppText style={[styles.caption, { color: theme.text.bodyMedium }]}>{tr(caption)}</AppText>
          </View>
        ))}
      </ScrollView>
      <ReferralCodeBox code={values.code} testID="referral_details" />
      <CustomButtonWidget
        buttonText={tr('invite_friends')}
        width={200}
        radius={10}
        onPressed={() => void shareReferral(values.businessName, values.code)}
        testID="referral_details.share"
      />
      <Pressable
        onPress={() => void Nav.bottomSheet(<ReferralEarnBottomSheetWidget />, { isDismissible: false })}
        accessibilityRole="link"
        style={styles.link}
        testID="referral_details.how_it_works"
      >
        <HelpIcon size={18} color={LINK_BLUE} />
        <AppText style={styles.linkText}>{tr('how_it_works')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The strip is 150 high for cards of 140, which leaves 5 above and 5 below once they are centred.
 * flexGrow 0 is needed because a ScrollView grows by default and would take more than that height,
 * and alignSelf stretches the strip across a parent that centres its children.
 */
const styles = StyleSheet.create({
  paused: { alignItems: 'center', paddingTop: 100, paddingHorizontal: 24, gap: 12 },
  content: { alignItems: 'center', padding: 20, gap: 14 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  stepsStrip: { height: 150, flexGrow: 0, alignSelf: 'stretch' },
  steps: { gap: 10, paddingHorizontal: 4, alignItems: 'center' },
  step: { width: 140, height: 140, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 10, gap: 8 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: FixedColors.white, fontSize: 12, fontWeight: '700' },
  caption: { fontSize: 12, textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  linkText: { color: LINK_BLUE, textDecorationLine: 'underline', fontSize: 14 },
});
