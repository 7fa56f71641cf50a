/*
 * Gathers what the referral views need from the configuration and the profile, and supplies two
 * pieces of their layout. useReferralValues turns possibly missing server fields into plain flags
 * and texts, so the widgets need no null checks. The paragraph and the code box read no
 * controller: they get the reward and the code as props, and take just the theme from a hook. A
 * press on the copy button goes on to copyReferralCode, which writes to the clipboard and reports
 * the outcome.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { useController } from '../../../helper/use_controller';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { copyReferralCode } from './referral_actions';
import { CopyIcon } from './refer_icons';

/** What the refer screens read at each build, with the values they show when it is absent. */
export function useReferralValues() {
  // While there is no configuration both programme flags come out false, since an undefined status
  // is not === true. Amounts use ??, so null and undefined become 0 while a real 0 is kept; either
  // way the text comes from convertPrice.
  const config = useController(SplashController).configModel;
  const profile = useController(ProfileController).profileModel;
  return {
    programmeOn: config?.dmReferralData?.referalStatus === true,
    riderProgrammeOn: config?.riderReferralData?.referalStatus === true,
    reward: PriceConverterHelper.convertPrice(config?.dmReferralData?.referalAmount ?? 0),
    businessName: config?.businessName ?? '',
    code: profile?.refCode ?? '',
    total: PriceConverterHelper.convertPrice(profile?.referalEarning ?? 0),
  };
}

/** The note with the reward in the middle, as one paragraph. */
export function RewardParagraph({ reward, fontSize = 14 }: { reward: string; fontSize?: number }) {
  // JSX drops the line breaks between the three parts, so the two spaces on each side of the
  // reward are what keep it apart from the words. fontSize has to be set on the inner text too, or
  // a style there could win over it.
  const { theme } = useAppTheme();
  return (
    <AppText style={[styles.paragraph, { color: theme.hintColor, fontSize }]}>
      {tr('referral_bottom_sheet_note')}
      <AppText style={[styles.reward, { color: theme.text.bodyLarge, fontSize }]}>{`  ${reward}  `}</AppText>
      {tr('wallet_balance')}
    </AppText>
  );
}

/** The driver's code with its copy button. */
export function ReferralCodeBox({ code, testID }: { code: string; testID: string }) {
  // testID is a prefix: "x" gives "x.code" and "x.copy". The press can discard the promise because
  // copyReferralCode catches a failed clipboard write itself. With hitSlop the 22 point icon
  // answers to presses over 22 + 2 * 8 = 38 points.
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: withOpacity(theme.primaryColor, 0.4), backgroundColor: withOpacity(theme.primaryColor, 0.06) }]}>
      <AppText style={[styles.code, { color: theme.text.bodyLarge }]} testID={`${testID}.code`}>
        {code}
      </AppText>
      <Pressable onPress={() => void copyReferralCode(code)} accessibilityRole="button" accessibilityLabel={tr('copied')} hitSlop={8} testID={`${testID}.copy`}>
        <CopyIcon size={22} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The box has a minimum height, not a fixed one, so it can grow with enlarged text.
 */
const styles = StyleSheet.create({
  paragraph: { textAlign: 'center', lineHeight: 22 },
  reward: { fontWeight: '700' },
  box: { width: '90%', alignSelf: 'center', minHeight: 52, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  // the code is Latin: it keeps its own order in the right-to-left row
  code: { flex: 1, fontSize: 18, fontWeight: '700', letterSpacing: 1, writingDirection: 'ltr', textAlign: 'center' },
});
