/*
 * Shows the steps by which a referral earns its reward, as a dotted list in a bottom sheet. The
 * reward text comes from useReferralValues, so it matches the one on the other referral views. The
 * sheet notes its own overlay key at its first render and closes itself by that key, which means
 * it must already be the top overlay when it first renders.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CloseIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { useReferralValues } from './referral_code_box';

/** How the reward is earned. */
export function ReferralEarnBottomSheetWidget() {
  const { theme } = useAppTheme();
  const { reward } = useReferralValues();
  // useRef keeps the value of the first render and ignores the argument on later ones. That
  // matters because another overlay may be on top by then, and reading the key at press time could
  // close that one instead of this sheet.
  const own = useRef(Nav.topOverlayKey);
  // The third entry is a fragment because the reward inside the sentence has its own weight; the
  // spaces in the templates separate its parts. The list has a fixed order and length, so the
  // index can serve as the key and as the end of each line's testID.
  const lines: React.ReactNode[] = [
    tr('share_your_referral'),
    tr('when_your_friend_or_family'),
    <>
      {`${tr('you_will_receive_a')} `}
      <AppText style={styles.reward}>{`${reward} `}</AppText>
      {`${tr('when_your_friend_complete')} `}
    </>,
    tr('your_friend_will'),
  ];
  // The sheet stops at 90% of the height and longer text scrolls. The close button lies inside the
  // scrolled content, so it moves away with the text.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="referral_earn_sheet">
      <ScrollView contentContainerStyle={styles.content}>
        {/* the top right corner in either direction */}
        <Pressable
          onPress={() => own.current !== undefined && Nav.closeOverlay(own.current)}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={10}
          style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.15) }]}
          testID="referral_earn_sheet.close"
        >
          <CloseIcon size={10} color={theme.text.bodyLarge} />
        </Pressable>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('how_referrer_earn_work')}</AppText>
        <AppText style={[styles.text, { color: theme.hintColor }]}>{tr('following_you_will_know')}</AppText>
        <View style={[styles.box, { backgroundColor: withOpacity(theme.primaryColor, 0.06) }]}>
          {lines.map((line, i) => (
            <View key={i} style={styles.line}>
              <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} />
              <AppText style={[styles.lineText, { color: theme.text.bodyLarge }]} testID={`referral_earn_sheet.line.${i}`}>
                {line}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The dot's top margin of 8 centres it on the first line of text: 8 + 6 / 2 = 11, against half the
 * line height of 21, which is 10.5. It stays at the first line when the text wraps because the row
 * aligns to flex-start.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, maxHeight: '90%' },
  content: { padding: 20, paddingTop: 36, gap: 10 },
  close: { position: 'absolute', top: 12, right: 12, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  box: { borderRadius: 12, padding: 14, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 21 },
  reward: { fontWeight: '500' },
});
