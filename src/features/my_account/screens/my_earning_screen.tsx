/*
 * Shows a driver's earnings as summary cards and three tabbed, paged reports, with a period filter
 * and an invoice download. Filter, page number, totals and rows live in MyAccountController; the
 * component itself keeps just the chosen tab and the scroll controller. Mounting, changing tab,
 * applying or resetting the filter, retrying and reaching the end of the list all lead to
 * getFilteredEarnings, which builds its request from what the controller holds at that moment.
 * Callers therefore have to write filter, type and offset before they call it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GiftIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { AccountBalanceWalletIcon, DeliveryTruckIcon } from '../../../common/widgets/dashboard_icons';
import { CashIcon, StarIcon } from '../../../common/widgets/icons';
import type { IconComponent } from '../../../common/widgets/make_icon';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { FilterBottomSheetWidget } from '../../../common/widgets/filter_bottom_sheet_widget';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { CustomScrollView, SliverDelegate, SliverPersistentHeader } from '../../../common/widgets/sliver_delegate';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { Get } from '../../../helper/service_locator';
import { useController, useOptionalController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { sumCents } from '../../../util/cents';
import { debugPrint } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { LocalizationController } from '../../language/controllers/localization_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ALL_TYPES_EARNING, MyAccountController } from '../controllers/my_account_controller';
import { LoyaltyViewWidget, OrderViewWidget, ReferViewWidget, TabViewProps } from '../widgets/earning_tab_views';
import { DownloadIcon, FilterIcon } from '../widgets/my_account_icons';

/** The three tabs: their label, the report each loads, its list and the invoice's earning type. */
export const EARNING_TABS: { label: string; load: 'getEarningReport' | 'getReferralReport' | 'getLoyaltyReport'; View: (p: TabViewProps) => React.ReactElement; invoice?: string }[] = [
  { label: 'auto_loc_eng_2081', load: 'getEarningReport', View: OrderViewWidget },
  { label: 'auto_loc_eng_2082', load: 'getReferralReport', View: ReferViewWidget, invoice: 'referral_earning' },
  { label: 'loyalty_point', load: 'getLoyaltyReport', View: LoyaltyViewWidget, invoice: 'loyalty_earning' },
];

/**
 * Shared by the pinned header's extent and the tabBar style, so the space reserved for the header
 * and the height of the bar drawn in it stay equal.
 */
const TAB_BAR_HEIGHT = 56;

/** The pinned header that holds the tab bar. */
class _StickyTabBarDelegate extends SliverDelegate {
  constructor(readonly tabBar: React.ReactNode) {
    super(tabBar, TAB_BAR_HEIGHT);
  }
}

/** The summary cards, from the earning report's totals; every absent figure counts as 0. */
export function summaryCards(controller: MyAccountController): { label: string; amount: number; Icon: IconComponent }[] {
  // Undefined until a report has arrived, which is why the reads below use optional chaining. The
  // cards draw on the earning report whichever tab is open.
  const m = controller.earningReportModel;
  // The first amount is built from the same four fields that the other cards show one by one, so a
  // new kind of earning has to be added both to the sum and as a card.
  return [
    { label: 'total_earning', amount: sumCents(m?.totalDeliveryCharge, m?.totalDmTips, m?.totalReferal, m?.totalLoyaltyPointEarning), Icon: AccountBalanceWalletIcon },
    { label: 'delivery_fee_earned', amount: m?.totalDeliveryCharge ?? 0, Icon: DeliveryTruckIcon },
    { label: 'delivery_tips_earned', amount: m?.totalDmTips ?? 0, Icon: CashIcon },
    { label: 'auto_loc_eng_2080', amount: m?.totalReferal ?? 0, Icon: GiftIcon },
    { label: 'loyalty_point', amount: m?.totalLoyaltyPointEarning ?? 0, Icon: StarIcon },
  ];
}

/**
 * A plain function called inside a map, not a component, so it takes the theme as an argument
 * instead of using the hook. The label serves as React key, text key and test id at once, so two
 * cards must not share one.
 */
function _earningCard(label: string, amount: number, Icon: IconComponent, theme: ReturnType<typeof useAppTheme>['theme']) {
  return (
    <View key={label} style={[styles.summaryCard, { borderColor: withOpacity(theme.disabledColor, 0.25), backgroundColor: theme.cardColor }]} testID={`my_earning.summary.${label}`}>
      <View style={[styles.summaryIcon, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]}>
        <Icon size={18} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.summaryAmount, { color: theme.text.bodyLarge }]} direction="ltr" testID={`my_earning.summary.${label}.amount`}>
        {PriceConverterHelper.convertPrice(amount)}
      </AppText>
      <AppText style={[styles.summaryLabel, { color: theme.hintColor }]} numberOfLines={2}>
        {tr(label)}
      </AppText>
    </View>
  );
}

// the page number lives in the controller, which the report screens raise and reset themselves
const setOffset = (offset: number) => {
  Get.find(MyAccountController).offset = offset;
};

/** The driver's earning statement: totals, three paged reports, a period filter and the invoice. */
export function MyEarningScreen() {
  const controller = useController(MyAccountController);
  // Profile and localization are optional lookups: the screen still renders without them, and the
  // reads further down use optional chaining.
  const profile = useOptionalController(ProfileController);
  const localization = useOptionalController(LocalizationController);
  const { theme } = useAppTheme();
  const [selectedTab, setSelectedTab] = useState(0);
  // Holds the same index as selectedTab, for code that outlives a render. The scroll listener and
  // getFilteredEarnings are created once and would keep seeing the first selectedTab; the ref
  // gives them the current one, and at once rather than after the next render.
  const tabRef = useRef(0);
  // Kept in a ref so that one instance lasts for the life of the screen. The effect below depends
  // on it, and a new instance per render would run that effect again, resetting the filter and
  // loading page 1 each time.
  const scrollController = useRef(new ScrollController()).current;

  // Picks the report method from the current tab's entry and sends the controller's dates, type
  // and page. The empty dependency list is sound because everything is read through Get.find and
  // tabRef at call time. The flag tells the controller whether the load comes from an applied
  // filter.
  const getFilteredEarnings = useCallback((fromFilter = false) => {
    const c = Get.find(MyAccountController);
    void c[EARNING_TABS[tabRef.current].load]({
      dateRange: c.selectedDateType,
      endDate: c.endDate,
      fromFilter,
      offset: String(c.offset),
      startDate: c.startDate,
      type: c.selectedEarningType,
    });
  }, []);

  useEffect(() => {
    // The controller can still hold the filter and page of an earlier visit, so these are set back
    // before the first request reads them.
    const c = Get.find(MyAccountController);
    c.resetEarningFilter({ isUpdate: false });
    c.offset = 1;
    c.setEarningType(ALL_TYPES_EARNING);
    getFilteredEarnings(false);
    const onScroll = () => {
      const position = scrollController.position;
      // Passes within one pixel of the end, which absorbs fractional scroll positions: with an
      // extent of 900, 898 returns and 899 goes on. No position means there is nothing to measure
      // yet.
      if (!position || position.pixels < position.maxScrollExtent - 1) return;
      const lists = [c.earningList, c.referralEarningList, c.loyaltyReportList];
      // Waits until the tab has a list and a known total. The isLoading check matters because
      // scroll events come in bursts, and each one at the bottom would otherwise raise the page
      // again.
      if (!lists[tabRef.current] || c.isLoading || c.totalSize === undefined) return;
      // Counts ten results to a page, rounded up. With a totalSize of 25 there are 3 pages, so
      // offsets 1 and 2 go on and 3 stops; with 0 results, offset 1 already stops.
      if (c.offset >= Math.ceil(c.totalSize / 10)) return;
      // Raised before the request, since getFilteredEarnings sends the offset it finds in the
      // controller.
      c.offset += 1;
      debugPrint('end of the page');
      c.showBottomLoader();
      // Passes on the flag of the current list, so later pages of a filtered report are requested
      // as filtered too.
      getFilteredEarnings(c.fromFilter);
    };
    scrollController.addListener(onScroll);
    // Removes the very function that was added; a listener left behind would go on requesting
    // pages after the screen has gone.
    return () => scrollController.removeListener(onScroll);
  }, [getFilteredEarnings, scrollController]);

  // The ref must be set before the load, because the load chooses its report by it and the state
  // changes only with the next render. Each tab starts afresh: filter cleared, page 1, all earning
  // types.
  const onTabChanged = (index: number) => {
    setSelectedTab(index);
    tabRef.current = index;
    controller.resetEarningFilter();
    setOffset(1);
    controller.setEarningType(ALL_TYPES_EARNING);
    getFilteredEarnings(false);
  };

  const openFilter = () => {
    void Nav.bottomSheet(
      <FilterBottomSheetWidget
        startDate={controller.startDate}
        endDate={controller.endDate}
        dateRange={controller.selectedDateType}
        onApply={(type, start, end) => {
          // A range is stored only when both ends are present, and before the load below, which
          // reads the dates from the controller.
          if (start && end) controller.setDateRange(start, end);
          // Loading hangs on the type: without one, nothing is requested. A new period can have
          // fewer pages than the old one, so paging restarts at 1.
          if (type) {
            controller.setDateType(type);
            setOffset(1);
            getFilteredEarnings(true);
          }
        }}
        onReset={() => {
          controller.resetEarningFilter();
          getFilteredEarnings(false);
        }}
      />,
    );
  };

  const rtl = !(localization?.isLtr ?? false);
  // The download uses the invoice type of the visible tab; the first tab's entry has none, so
  // undefined is passed there. While a download runs, a spinner takes the icon's place. The dot on
  // the filter button appears while the controller's fromFilter is set.
  const actions = (
    <View style={[styles.actions, rtl && styles.actionsRtl]}>
      <Pressable
        style={[styles.square, { backgroundColor: theme.primaryColor }]}
        onPress={() => void controller.downloadEarningInvoice(profile?.profileModel?.id, EARNING_TABS[selectedTab].invoice)}
        accessibilityRole="button"
        accessibilityLabel={tr('download_invoice')}
        testID="my_earning.download"
      >
        {controller.isDownloading ? <ActivityIndicator size="small" color={FixedColors.white} testID="my_earning.download.busy" /> : <DownloadIcon size={18} color={FixedColors.white} />}
      </Pressable>
      <Pressable style={[styles.square, { backgroundColor: theme.primaryColor }]} onPress={openFilter} accessibilityRole="button" accessibilityLabel={tr('filter')} testID="my_earning.filter">
        <FilterIcon size={18} color={FixedColors.white} />
        {controller.fromFilter && <View style={[styles.dot, { borderColor: theme.cardColor }]} testID="my_earning.filter.dot" />}
      </Pressable>
    </View>
  );

  const tabBar = (
    <View style={[styles.tabBar, { backgroundColor: theme.backgroundColor }]}>
      {EARNING_TABS.map((tab, index) => {
        // A press on the chip already selected is ignored, so it neither clears the filter nor
        // reloads the list.
        const selected = index === selectedTab;
        return (
          <Pressable
            key={tab.label}
            onPress={() => !selected && onTabChanged(index)}
            style={[
              styles.chip,
              selected ? { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor } : { borderColor: theme.disabledColor },
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`my_earning.tab.${index}`}
          >
            <AppText style={[styles.chipText, { color: selected ? theme.cardColor : withOpacity(theme.text.bodyLarge, 0.6) }]} numberOfLines={1}>
              {tr(tab.label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );

  // Renamed on destructuring because View is already the React Native component in this scope.
  const { View: TabView } = EARNING_TABS[selectedTab];
  // Must keep the order of EARNING_TABS, as must the array in onScroll, since all three are
  // indexed by tab. Below, the bottom loader needs both isLoading and an existing list, so it
  // stays hidden during a tab's first load.
  const list = [controller.earningList, controller.referralEarningList, controller.loyaltyReportList][selectedTab];
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="my_earning">
      <CustomAppBarWidget title={tr('my_earning')} actionWidget={actions} />
      <CustomScrollView scrollController={scrollController} contentContainerStyle={styles.content} testID="my_earning.scroll">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.summary} testID="my_earning.summary">
          {summaryCards(controller).map((card) => _earningCard(card.label, card.amount, card.Icon, theme))}
        </ScrollView>
        <View style={styles.statement}>
          <AppText style={[styles.statementTitle, { color: theme.text.bodyLarge }]}>{tr('earning_statement')}</AppText>
          <AppText style={[styles.small, { color: theme.hintColor }]} testID="my_earning.result_count">{`${controller.totalSize ?? 0} ${tr('result_found')}`}</AppText>
        </View>
        <SliverPersistentHeader pinned delegate={new _StickyTabBarDelegate(tabBar)} />
        <View style={styles.listBox}>
          <CustomCard showBorder padding={15}>
            <TabView accountController={controller} onRetry={() => {
              // A retry starts again from page 1 but keeps the filter flag, so a filtered report
              // that failed is requested as filtered again.
              setOffset(1);
              getFilteredEarnings(controller.fromFilter);
            }} />
            {controller.isLoading && list && <ActivityIndicator color={theme.primaryColor} style={styles.bottomLoader} testID="my_earning.bottom_loader" />}
          </CustomCard>
        </View>
      </CustomScrollView>
    </View>
  );
}

/**
 * The chips share the bar's width equally through flex. The dot is positioned absolutely, so it
 * overlaps the corner of the filter button without moving the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  actions: { flexDirection: 'row', gap: 12 },
  actionsRtl: { marginEnd: 12 },
  square: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -3, end: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: FixedColors.materialRed, borderWidth: 1.5 },
  summary: { paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  summaryCard: { width: 170, borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  summaryIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  summaryAmount: { fontSize: 18, fontWeight: '700' },
  summaryLabel: { fontSize: 12 },
  statement: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingTop: 18, paddingBottom: 6, gap: 8 },
  statementTitle: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  tabBar: { flexDirection: 'row', gap: 8, paddingHorizontal: 15, alignItems: 'center', height: TAB_BAR_HEIGHT },
  chip: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  chipText: { fontSize: 13, fontWeight: '600' },
  listBox: { paddingHorizontal: 15 },
  bottomLoader: { marginTop: 12 },
});
