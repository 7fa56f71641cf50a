/*
 * Draws a two-tab page and starts its data loads when it mounts. The range is reset on the shared
 * controller first, then page 1 of the earnings and the driver's profile are requested side by
 * side. The chosen tab is local state, while the earnings stay in the controller, so they outlive
 * a switch between tabs.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GiftIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { Get } from '../../../helper/service_locator';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { DEFAULT_REFER_RANGE, ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { ReferralDetails } from './referral_details';
import { ReferralEarningScreen } from './referral_earning_screen';

// the home card's invitation sheet comes in this page's chunk (see refer_openers.tsx)
export { ReferBottomSheet } from '../widgets/refer_bottom_sheet';

/**
 * Each key is both the label's translation key and the end of the tab's testID. The order matters:
 * the body shows the earnings for index 1 and the invitation for any other index.
 */
const TABS = ['referral_details', 'earning'];

/** The refer-and-earn page: the invitation panel and the referral earnings. */
export function ReferAndEarnScreen() {
  const { theme, isDark } = useAppTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => {
    // every opening starts from this year's first page, whatever range was left before
    const controller = Get.find(ReferAndEarnController);
    // Must come before the request, which reads the range from the controller's fields as it
    // starts. Leaving out the options also clears the start and end dates of an earlier custom
    // range.
    controller.setDateRange(DEFAULT_REFER_RANGE);
    void controller.getEarningHistoryList(1);
    void Get.find(ProfileController).getProfile();
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="refer_and_earn">
      <CustomAppBarWidget
        title={tr('refer_and_earn')}
        subtitle={tr('auto_loc_31')}
        showBackButton
        actionWidget={
          <View style={[styles.badge, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]}>
            <GiftIcon size={20} color={theme.primaryColor} />
          </View>
        }
      />
      <View style={[styles.tabs, { backgroundColor: withOpacity(theme.hintColor, isDark ? 0.2 : 0.1) }]} accessibilityRole="tablist">
        {TABS.map((key, i) => {
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={key}
              onPress={() => setSelectedIndex(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && { backgroundColor: theme.primaryColor, boxShadow: `0px 2px 6px ${withOpacity(FixedColors.black, 0.15)}` }]}
              testID={`refer_and_earn.tab.${key}`}
            >
              <AppText style={[styles.tabText, { color: selected ? FixedColors.white : theme.text.bodyMedium }]}>{tr(key)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{selectedIndex === 1 ? <ReferralEarningScreen /> : <ReferralDetails isRider={false} />}</View>
    </View>
  );
}

ReferAndEarnScreen.routeName = '/refer-and-earn';

/**
 * The selected tab's curve follows its track: a radius of 22 less the padding of 4 gives the tab's
 * 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, borderRadius: 22, padding: 4 },
  tab: { flex: 1, minHeight: 44, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1 },
});
