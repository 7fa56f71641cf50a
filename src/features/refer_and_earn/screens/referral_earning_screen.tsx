/*
 * Shows the referral total above a paged list of earnings that can be filtered by period and
 * pulled to refresh. The range, the pages and the loading flags live in the controller; the screen
 * keeps only the refreshing flag. A filter change, a refresh or a retry asks for page 1, which
 * replaces the list, while later pages are appended to it. Those come from the list widget's
 * paging or from fillScreen when the rows are too few to scroll.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { FilterBottomSheetWidget } from '../../../common/widgets/filter_bottom_sheet_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { parseWholeNumber } from '../../../util/json_read';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { DEFAULT_REFER_RANGE, ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { EarningCartWidget } from '../widgets/earning_cart_widget';
import { useReferralValues } from '../widgets/referral_code_box';
import { FilterIcon } from '../widgets/refer_icons';

/**
 * Opens the sheet with the range now in force, so it starts from what the list shows. Both ways of
 * changing the range store it first and then ask for page 1, because the request takes its range
 * from the controller.
 */
function openFilter(controller: ReferAndEarnController) {
  void Nav.bottomSheet(
    <FilterBottomSheetWidget
      startDate={controller.startDate}
      endDate={controller.endDate}
      dateRange={controller.dateRange}
      onApply={(range, start, end) => {
        // nothing chosen: the range in force stays
        if (range === undefined) return;
        // Loading page 1 also makes the controller drop answers still on their way for the old
        // range, so rows of two ranges never mix.
        controller.setDateRange(range, { startDate: start, endDate: end });
        void controller.getEarningHistoryList(1);
      }}
      onReset={() => {
        Nav.closeTopOverlay();
        // With no options given, the start and end dates become empty again along with the range.
        controller.setDateRange(DEFAULT_REFER_RANGE);
        void controller.getEarningHistoryList(1);
      }}
    />,
  );
}

/** The referral total and the driver's referral earnings, by period and page. */
export function ReferralEarningScreen() {
  const controller = useController(ReferAndEarnController);
  const { theme } = useAppTheme();
  const { total } = useReferralValues();
  const [refreshing, setRefreshing] = useState(false);
  const model = controller.referEarningModel;
  const rows = model?.refrealEarnings;

  const refresh = async () => {
    // Set before the request so that reloadingList stays false: the rows remain visible under the
    // pull indicator instead of giving way to the spinner.
    setRefreshing(true);
    try {
      // The two loads run one after the other, so the pull indicator stays until the profile has
      // answered as well.
      await controller.getEarningHistoryList(1);
      await Get.find(ProfileController).getProfile();
    } finally {
      // Runs after a failure too, otherwise the pull indicator would keep turning.
      setRefreshing(false);
    }
  };

  // a list shorter than the screen cannot be scrolled to its end, so its next page is asked for
  // as soon as it is drawn, until the list fills the screen or has no page left
  const list = controller.scrollController.listProps;
  // Reads the controller at the moment of the event, since layout events can arrive while a page
  // is loading.
  const fillScreen = () => {
    const position = controller.scrollController.position;
    const held = controller.referEarningModel;
    const page = held?.offset === undefined ? undefined : parseWholeNumber(held.offset);
    // Stops when the list already scrolls, when a request is running (a second event would ask for
    // the same page twice), or when the total or the page held is unknown.
    if (!position || position.maxScrollExtent > 0 || controller.isLoading || held?.total == null || page === undefined) return;
    // The 10 must match the limit the repository sends. With a total of 23 there are ceil(2.3) = 3
    // pages: holding page 1 asks for 2, holding 2 asks for 3, and holding 3 asks for nothing.
    if (page < Math.ceil(held.total / 10)) void controller.getEarningHistoryList(page + 1);
  };

  // a later page loads under the list, which stays where the driver scrolled it
  const reloadingList = controller.isLoading && controller.loadingOffset === 1 && !refreshing;
  // The order of the cases matters: a failure is looked at first, then loading, then an empty
  // list, and only then are there rows to draw.
  let body: React.ReactNode;
  if (controller.loadFailed && !controller.isLoading) {
    // loadFailed stays set while a retry runs, so the isLoading test is what lets the spinner take
    // the panel's place.
    body = <LoadFailedPanel onRetry={() => void controller.getEarningHistoryList(1)} testID="referral_earning" />;
  } else if (!rows || reloadingList) {
    // Covers the first load and a page 1 reload after a filter change, so rows of the old range
    // are not shown as if they belonged to the new one.
    body = <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="referral_earning.loading" />;
  } else if (rows.length === 0) {
    body = <AppText style={[styles.empty, { color: theme.hintColor }]}>{tr('no_transaction_found')}</AppText>;
  } else {
    // The row keys join the id and the index, so rows without an id still differ: the first two
    // become "row-0" and "row-1".
    body = (
      <PaginatedListViewWidget
        scrollController={controller.scrollController}
        totalSize={model?.total}
        offset={model?.offset === undefined ? undefined : parseWholeNumber(model.offset)}
        onPaginate={(page) => controller.getEarningHistoryList(page)}
        enabledPagination
        itemView={
          <View testID="referral_earning.list">
            {rows.map((row, i) => (
              <View key={`${row.id ?? 'row'}-${i}`}>
                {i > 0 && <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />}
                <EarningCartWidget referralEarning={row} />
              </View>
            ))}
          </View>
        }
      />
    );
  }

  return (
    <ScrollView
      {...list}
      onLayout={(e) => {
        // This handler replaces the one spread in from listProps, so it has to call it. It does so
        // first, because fillScreen then reads the scroll controller's position.
        list.onLayout(e);
        fillScreen();
      }}
      onContentSizeChange={(width, height) => {
        // The size changes each time a page adds rows, which is what carries fillScreen on from
        // one page to the next.
        list.onContentSizeChange(width, height);
        fillScreen();
      }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.primaryColor]} />}
      testID="referral_earning"
    >
      <View style={[styles.summary, { backgroundColor: withOpacity(theme.primaryColor, 0.08) }]}>
        <View style={styles.summaryTexts}>
          <AppText style={[styles.summaryLabel, { color: theme.hintColor }]}>{tr('your_earning')}</AppText>
          <AppText style={[styles.summaryAmount, { color: theme.text.bodyLarge }]} testID="referral_earning.total">
            {total}
          </AppText>
        </View>
        <CustomAssetImageWidget image={Images.referCoin} width={40} height={40} />
      </View>
      <View style={styles.header}>
        <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('earning_history')}</AppText>
        <CustomInkWellWidget radius={8} onTap={() => openFilter(controller)} testID="referral_earning.filter">
          <View style={[styles.filter, { borderColor: theme.divider.color }]}>
            <FilterIcon size={18} color={theme.text.bodyLarge} />
          </View>
        </CustomInkWellWidget>
      </View>
      <View style={[styles.rule, { backgroundColor: theme.divider.color }]} />
      {body}
    </ScrollView>
  );
}

/**
 * The window height is read once, when the module loads: a height of 800 puts the empty text 120
 * below the rule.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16, gap: 12 },
  summaryTexts: { flex: 1, gap: 4 },
  summaryLabel: { fontSize: 13 },
  summaryAmount: { fontSize: 20, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '700' },
  filter: { borderWidth: 1, borderRadius: 8, padding: 6 },
  rule: { height: StyleSheet.hairlineWidth },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: Dimensions.get('window').height * 0.15 },
  divider: { height: 0.5, marginVertical: 12 },
});
