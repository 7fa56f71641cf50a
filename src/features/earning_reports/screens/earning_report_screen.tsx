/*
 * Draws the earning report page from the state held in EarningReportController: period, offset,
 * loaded transactions, summary and load flags. On mount it resets the offset, sets the dates and
 * requests page 1; a scroll listener then requests the following pages one at a time. Choices in
 * the filter menu go back to the controller, which owns the selected period. The screen itself
 * keeps just the open state of the menu and the scroll controller. Rows and the paging decision
 * are worked out by orderCardOf and shouldAskNextPage.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { AccountBalanceWalletIcon, TrendingUpIcon } from '../../../common/widgets/dashboard_icons';
import { CashIcon } from '../../../common/widgets/icons';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { Get } from '../../../helper/service_locator';
import { useController, useOptionalController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { SplashController } from '../../splash/controllers/splash_controller';
import { TuneIcon } from '../../my_account/widgets/my_account_icons';
import { EarningReportController } from '../controllers/earning_report_controller';
import { FilterType } from '../domain/emun/filter_type';
import { EarningCardWidget } from '../widgets/earning_card_widget';
import { OrderCard } from '../widgets/transaction_card_widget';
import { OrderRowData, orderCardOf, shouldAskNextPage } from './earning_report_rows';

/** A row of a transaction card: a translation key and its amount. */
export type OrderRow = OrderRowData;

// the three cards' accents; each card's fill is its accent at alpha 50 of 255
const GREEN = FixedColors.earningGreen;
const AMBER = FixedColors.earningAmber;
const BLUE = FixedColors.earningBlue;
const fill = (color: string) => withOpacity(color, 50 / 255);

/**
 * The menu lists the periods in this order. The member serves as React key and as part of the
 * testID, so it must not appear twice.
 */
const PERIODS: { text: string; member: FilterType }[] = [
  { text: 'all_the_time', member: FilterType.all },
  { text: 'this_year', member: FilterType.thisYear },
  { text: 'previous_year', member: FilterType.previousYear },
  { text: 'this_month', member: FilterType.thisMonth },
  { text: 'this_week', member: FilterType.thisWeek },
  { text: 'auto_loc_eng_2077', member: FilterType.custom },
];

/** The earning report of a period: summary cards, the total's breakdown and the paged transactions. */
export function EarningReportScreen() {
  const controller = useController(EarningReportController);
  // The splash controller may be absent; the total card then gets no currency symbol and prints
  // its non-numeric chip values without one.
  const splash = useOptionalController(SplashController);
  const { theme } = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // The ref keeps the first ScrollController for the life of the screen. A new one on each render
  // would run the effect below again, resetting the period and reloading page 1.
  const scrollController = useRef(new ScrollController()).current;

  // The order matters: offset and dates are set first because the request reads startDate and
  // endDate as its arguments. The listener is removed on unmount, so a screen that is gone asks
  // for no more pages.
  useEffect(() => {
    const c = Get.find(EarningReportController);
    c.setOffset();
    c.initSetDate();
    void c.getEarningReport(c.startDate, '1', c.endDate);
    // Paging state is read from the controller at each scroll event, not captured at mount, so the
    // listener sees the current offset, total and period.
    const onScroll = () => {
      const position = scrollController.position;
      // One pixel of tolerance, because scroll positions can be fractional: with an extent of 800,
      // 799.4 already counts as the end. Before a position is known, the page is not at its end.
      const atEnd = position !== undefined && position.pixels >= position.maxScrollExtent - 1;
      // Scrolling fires many events near the end. The isLoading check keeps them from asking again
      // while a request runs, and an undefined list means that page 1 has not arrived.
      if (!shouldAskNextPage({ atEnd, listLoaded: c.transactionList !== undefined, isLoading: c.isLoading, offset: c.offset, totalSize: c.totalSize })) return;
      c.showBottomLoader();
      // The next page is the current offset plus one, sent as text: at offset 1 of 23 transactions
      // this asks for "2".
      void c.getEarningReport(c.startDate, String(c.offset + 1), c.endDate);
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [scrollController]);

  // The menu closes first in either case. A custom period needs dates, so it goes through the date
  // picker, and setFilter is not called here for it; the other periods are handed to setFilter
  // directly.
  const choose = (member: FilterType) => {
    setMenuOpen(false);
    if (member === FilterType.custom) void controller.showDatePicker(theme.primaryColor);
    else controller.setFilter(member);
  };

  // The dot marks a report narrowed to some period; it is absent while the filter is on all.
  const filterButton = (
    <Pressable
      onPress={() => setMenuOpen((open) => !open)}
      style={[styles.filter, { borderColor: theme.primaryColor }]}
      accessibilityRole="button"
      accessibilityLabel={tr('filter')}
      accessibilityState={{ expanded: menuOpen }}
      testID="earning_report.filter"
    >
      <TuneIcon size={18} color={theme.primaryColor} />
      {controller.selectedFilterType !== FilterType.all && <View style={[styles.dot, { borderColor: theme.cardColor }]} testID="earning_report.filter.dot" />}
    </Pressable>
  );

  // Until a summary has arrived the three cards show 0, as each amount falls back on its own.
  const summary = controller.earningReportModel?.summary;
  const list = controller.transactionList;
  let transactions: React.ReactNode;
  // An undefined list and an empty one mean different things: undefined is not loaded yet, empty
  // is a period without transactions. The failure panel waits until no request is running, so a
  // retry can show the spinner again; the retry starts from page 1 with the controller's current
  // dates.
  if (!list) {
    transactions =
      controller.loadFailed && !controller.isLoading ? (
        <LoadFailedPanel onRetry={() => void controller.getEarningReport(controller.startDate, '1', controller.endDate)} testID="earning_report.list" />
      ) : (
        <ActivityIndicator color={theme.primaryColor} style={styles.spinner} testID="earning_report.list.loading" />
      );
  } else if (list.length === 0) {
    // The text is pushed down by a fifth of the window height, 160 on a window 800 high.
    transactions = (
      <AppText style={[styles.empty, { color: theme.hintColor, marginTop: Dimensions.get('window').height * 0.2 }]} testID="earning_report.list.empty">
        {tr('no_transaction_found')}
      </AppText>
    );
  } else {
    // The index is part of the key because a transaction may have neither id, which leaves an
    // empty string, and because ids might repeat. Order 7 in first place gets the key "7-0".
    transactions = (
      <View style={styles.cards} testID="earning_report.list">
        {list.map((t, index) => (
          <OrderCard key={`${t.orderId ?? t.rideId ?? ''}-${index}`} {...orderCardOf(t)} testID={`earning_report.transaction.${index}`} />
        ))}
      </View>
    );
  }

  // The menu comes last so that it lies above the scroll view. Its full-size outside layer is
  // drawn before the menu box: a press beside the box closes the menu, while a press on an item
  // reaches the item. The bottom loader needs an existing list, so the first load shows the single
  // spinner in the list's place.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="earning_report">
      <CustomAppBarWidget title={tr('earning_report')} actionWidget={filterButton} />
      <ScrollView {...scrollController.listProps} contentContainerStyle={styles.content} testID="earning_report.scroll">
        <EarningCardWidget
          title="total_earning_with_admin_commission"
          Icon={AccountBalanceWalletIcon}
          color={GREEN}
          backgroundColor={fill(GREEN)}
          amount={summary?.totalEarnings ?? 0}
          data={controller.getEarningData()}
          currencySymbol={splash?.configModel?.currencySymbol}
          testID="earning_report.total"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <EarningCardWidget title="commission_paid" Icon={CashIcon} color={AMBER} backgroundColor={fill(AMBER)} amount={summary?.totalExpenses ?? 0} testID="earning_report.commission" />
          </View>
          <View style={styles.half}>
            <EarningCardWidget title="net_income" Icon={TrendingUpIcon} color={BLUE} backgroundColor={fill(BLUE)} amount={summary?.netProfit ?? 0} testID="earning_report.net" />
          </View>
        </View>
        <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('recent_transactions')}</AppText>
        {transactions}
        {controller.isLoading && list && <ActivityIndicator color={theme.primaryColor} style={styles.bottomLoader} testID="earning_report.bottom_loader" />}
      </ScrollView>
      {menuOpen && (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} accessibilityLabel={tr('cancel')} testID="earning_report.menu.outside" />
          <View style={[styles.menu, { backgroundColor: theme.cardColor, borderColor: theme.divider.color }]} accessibilityRole="menu" testID="earning_report.menu">
            {PERIODS.map((period) => {
              // Compared with the controller's filter rather than a local copy, so the highlight
              // follows the period the controller holds.
              const selected = period.member === controller.selectedFilterType;
              return (
                <Pressable
                  key={period.member}
                  onPress={() => choose(period.member)}
                  style={[styles.item, selected && { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  testID={`earning_report.menu.${period.member}`}
                >
                  <AppText style={[styles.itemText, { color: selected ? theme.primaryColor : theme.text.bodyLarge }]}>{tr(period.text)}</AppText>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The menu is placed absolutely within the page, 60 from its top, so it does not move with the
 * scrolled content. Using end instead of right mirrors the menu and the dot in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15, gap: 12, paddingBottom: 30 },
  filter: { width: 34, height: 34, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -3, end: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: FixedColors.materialRed, borderWidth: 1.5 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 6 },
  spinner: { marginVertical: 40 },
  empty: { fontSize: 14, textAlign: 'center' },
  cards: { gap: 12 },
  bottomLoader: { height: 150 },
  menu: { position: 'absolute', top: 60, end: 12, minWidth: 180, borderRadius: 10, borderWidth: 1, paddingVertical: 6, boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)' },
  item: { paddingHorizontal: 16, paddingVertical: 11 },
  itemText: { fontSize: 14 },
});
