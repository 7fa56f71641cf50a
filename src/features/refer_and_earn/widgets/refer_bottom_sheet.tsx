/*
 * Draws a compact invitation with the reward, the code with its copy button, and a share button.
 * It takes its values from the same hook as the full panel and shares through the same action, so
 * both send the same text for the same code.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { shareReferral } from './referral_actions';
import { ReferralCodeBox, RewardParagraph, useReferralValues } from './referral_code_box';

/** The short invitation sheet of the home screen's referral card. */
export function ReferBottomSheet() {
  const { theme } = useAppTheme();
  // The programme switches are not looked at here: the sheet shows the invitation whenever it is
  // opened, so whether to open it is for the caller to settle.
  const values = useReferralValues();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]} testID="refer_bottom_sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.handle, { backgroundColor: theme.disabledColor }]} />
        <CustomAssetImageWidget image={Images.share} width={140} height={110} fit="contain" />
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('invite_friend_getRewards')}</AppText>
        <RewardParagraph reward={values.reward} fontSize={13} />
        <ReferralCodeBox code={values.code} testID="refer_bottom_sheet" />
        <CustomButtonWidget
          buttonText={tr('invite_friends')}
          radius={10}
          onPressed={() => void shareReferral(values.businessName, values.code)}
          testID="refer_bottom_sheet.share"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The sheet grows with its content up to 90% of the height it is given; beyond that the inner
 * ScrollView keeps the share button within reach.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, maxHeight: '90%' },
  content: { padding: 20, gap: 14, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
