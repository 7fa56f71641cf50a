/*
 * Shows the loyalty points tab: a convertible balance above a filtered, paged history. Mounting
 * resets the account controller's filter and asks for page 1; the filter sheet, the retry and the
 * paging ask for further pages through the same request builder. The filter, the rows and the
 * loading flag live in the account controller, while the view itself keeps just the first-page
 * failure, the scroll controller and the key of the open sheet. The drawn body follows from these
 * in a fixed order: failure, spinner, paused message, then balance and history.
 */
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { ChevronForwardIcon } from '../../../common/widgets/dashboard_icons';
import { makeIcon } from '../../../common/widgets/make_icon';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { Path } from '../../../platform/svg';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import { LoyaltyPointRequest, MyAccountController } from '../controllers/my_account_controller';
import { PointFilterBottomSheetWidget } from './point_filter_bottom_sheet_widget';
import { openPointConversion } from './point_to_wallet_money_widget';

const FilterIcon = makeIcon('filter', () => <Path d="M4 6 H20 M7 12 H17 M10 18 H14" strokeWidth={2.2} />);

/** Whether the configuration has loyalty on: only the value true counts. */
export function loyaltyOn(): boolean {
  // Looked up through the locator and not a hook, so the press handler can call it as well as the
  // drawing code. A configuration that is still absent counts as off.
  return Get.find(SplashController).configModel?.dmLoyalityPointData?.loyalityPointStatus === true;
}

/** The page request of the list as the controller's filter stands: page `offset`. */
export function pointPageRequest(account: MyAccountController, offset: number, fromFilter: boolean): LoyaltyPointRequest {
  // fromFilter is a parameter because the caller knows whether it starts a filtered list, resets
  // one or continues one. The other fields are read at call time, so changes to the filter must be
  // stored before this is called.
  return {
    dateRange: account.selectedDateType,
    endDate: account.endDate,
    fromFilter,
    offset,
    startDate: account.startDate,
    type: account.selectedTransactionType ?? 'both',
  };
}

/** The paged list's offset: "1" when absent, none when it is not a number. */
export function listOffset(offset: string | undefined): number | undefined {
  // "3" gives 3 and an absent offset gives 1, while "abc" (NaN) and "2.5" both give undefined, so
  // the paged list is not handed a fractional or NaN page.
  const value = Number(offset ?? '1');
  return Number.isInteger(value) ? value : undefined;
}

function emptyView(message: string, testID: string): ReactElement {
  return <EmptyView message={message} testID={testID} />;
}

/**
 * A component of its own because it needs the theme hook. The top padding is a fifth of the
 * window's height: 160 on a window 800 high.
 */
function EmptyView({ message, testID }: { message: string; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.empty, { paddingTop: Dimensions.get('window').height * 0.2 }]} testID={testID}>
      <CustomAssetImageWidget image={Images.payMoney} height={70} width={70} fit="contain" />
      <AppText style={[styles.emptyTitle, { color: theme.text.bodyLarge }]}>{tr('stay_tuned_to_earn_points')}</AppText>
      <AppText style={[styles.emptyMessage, { color: theme.hintColor }]}>{message}</AppText>
    </View>
  );
}

function PointRow({ item }: { item: LoyalityPoints }) {
  const { theme } = useAppTheme();
  // The transaction type decides which reference is shown, and the conversion type decides the
  // sign, independently of each other. An order row without a conversion type therefore shows its
  // order id with a red minus.
  const onOrder = item.transactionType === 'earn_on_order_completion';
  // Only the exact value "credit" is a plus in green; a missing or unknown type falls to the debit
  // side.
  const credit = item.pointConversionType === 'credit';
  const label = onOrder ? `${tr('order_id')}: ${item.reference ?? ''}` : `${tr('transaction_id')}: ${item.transactionId ?? ''}`;
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider.color }]} testID="my_point.row">
      <View style={styles.rowStart}>
        <AppText style={[styles.rowLabel, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
        <AppText style={[styles.rowDate, { color: theme.disabledColor }]}>{item.createdAt ? DateConverterHelper.formatUtcTime(item.createdAt) : ''}</AppText>
      </View>
      <View style={styles.rowEnd}>
        <AppText style={[styles.points, { color: credit ? FixedColors.materialGreen : theme.colorScheme.error }]} direction="ltr" testID="my_point.row.points">
          {`${credit ? '+' : '-'} ${item.point ?? 0}`}
        </AppText>
        <AppText style={[styles.rowType, { color: theme.hintColor }]}>{item.transactionType ? tr(item.transactionType) : ''}</AppText>
      </View>
    </View>
  );
}

/** The loyalty points tab of the wallet: the balance with its conversion, and the filtered, paged history. */
export function MyPointView({ refreshControl }: { refreshControl?: ReactElement<RefreshControlProps> }) {
  const { theme } = useAppTheme();
  const account = useController(MyAccountController);
  const profile = useController(ProfileController).profileModel;
  // The initialiser function runs on the first draw alone, so the same scroll controller serves
  // the view for as long as it is mounted.
  const [scrollController] = useState(() => new ScrollController());
  // Overlay key of the filter sheet, kept in a ref because changing it need not redraw anything.
  const filterSheet = useRef<number | undefined>(undefined);

  // a first page that failed leaves nothing to show: say so and offer to ask again
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // Used for the first load and for the retry. The old failure is cleared before the request, so a
  // second failure is reported afresh.
  const loadFirstPage = async () => {
    setFirstPageFailed(false);
    const response = await account.getLoyaltyPointList(pointPageRequest(account, 1, false));
    // Failure counts only while there is no model: if an earlier page is already held, a failed
    // request leaves that history on screen.
    if (response.statusCode !== 200 && !account.loyaltyPointModel) setFirstPageFailed(true);
  };

  // every new view starts unfiltered, at page 1; after the first draw, since both notify
  useEffect(() => {
    // The reset has to precede the load, since the request is built from the filter fields the
    // reset changes.
    account.resetEarningFilter();
    void loadFirstPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return stands below the hooks because React needs the same hooks in the same order on
  // every draw, also when the configuration switches loyalty on or off while the tab is mounted.
  if (!loyaltyOn()) return <ScrollView refreshControl={refreshControl}>{emptyView(tr('your_loyalty_points_are_safe'), 'my_point.off')}</ScrollView>;

  const model = account.loyaltyPointModel;
  // Undefined when there is no model or the model has no row list. A model without a list leads to
  // the "no history" text, not to the paused message.
  const rows = model?.loyalityPoints;

  const closeFilter = () => {
    // Closing by key targets this sheet, even if another overlay has come to lie above it.
    if (filterSheet.current !== undefined) Nav.closeOverlay(filterSheet.current);
  };
  // The sheet receives the filter values as they stand at this moment, and its choices come back
  // through the two callbacks.
  const openFilter = () => {
    void Nav.bottomSheet(
      <PointFilterBottomSheetWidget
        startDate={account.startDate}
        endDate={account.endDate}
        dateRange={account.selectedDateType}
        onApply={async (type, start, end) => {
          // Dates and type are stored before the request is built, because pointPageRequest reads
          // them from the controller. Without a type no request goes out. With one, the list
          // restarts at page 1 and is marked as filtered, which turns the dot on the filter button
          // on.
          if (start && end) account.setDateRange(start, end);
          if (!type) return;
          account.setDateType(type);
          account.offset = 1;
          await account.getLoyaltyPointList(pointPageRequest(account, 1, true));
        }}
        onReset={() => {
          // The request comes after the reset so that it carries the filter as the reset leaves
          // it, and it goes out unfiltered, letting an empty answer show the paused message again.
          account.resetEarningFilter();
          closeFilter();
          void account.getLoyaltyPointList(pointPageRequest(account, 1, false));
        }}
      />,
    );
    // Read straight after opening, without awaiting the sheet's promise: the key must be taken
    // while the sheet is the top overlay.
    filterSheet.current = Nav.topOverlayKey;
  };

  // Loyalty is checked again at the press, since the configuration may have changed after the
  // button was drawn.
  const convert = () => {
    if (loyaltyOn()) openPointConversion();
    else showCustomSnackBar(tr('point_conversion_is_currently_unavailable'));
  };

  let body: ReactElement;
  // The loading test keeps the panel away during a retry. The next branch then shows the spinner
  // for a missing model as well as for a reload, and the branches after it can rely on a model
  // being present.
  if (!model && firstPageFailed && !account.isLoading) {
    body = <LoadFailedPanel onRetry={() => void loadFirstPage()} testID="my_point.load" />;
  } else if (!model || account.isLoading) {
    body = (
      <View style={styles.spinner} testID="my_point.loading">
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  } else if (!account.fromFilter && rows !== undefined && rows.length === 0) {
    body = emptyView(tr('our_loyalty_program_is_temporary_paused'), 'my_point.paused');
  } else {
    // A filtered list with no rows also arrives here, which keeps the filter button reachable so
    // the driver can widen or reset the filter. Further pages repeat the current fromFilter value,
    // so paging stays within the list it began in. Row keys join id and position and remain
    // distinct when ids are missing or repeated.
    body = (
      <View>
        <View style={[styles.balanceCard, { backgroundColor: theme.cardColor, borderColor: theme.divider.color }]} testID="my_point.balance_card">
          <AppText style={[styles.bold, { color: theme.text.bodyLarge }]}>{tr('convert_able_point')}</AppText>
          <AppText style={[styles.dim, { color: theme.hintColor }]}>{tr('convert_loyalty_point_to_wallet_money_once_you_have_enough_balance')}</AppText>
          <View style={styles.balanceRow}>
            <CustomAssetImageWidget image={Images.payMoney} height={30} width={30} fit="contain" />
            <AppText style={[styles.balance, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail" testID="my_point.balance">
              {String(profile?.loyaltyPoint ?? 0)}
            </AppText>
            <Pressable
              onPress={convert}
              accessibilityRole="button"
              accessibilityLabel={tr('convert_point')}
              style={[styles.convert, { backgroundColor: theme.primaryColor }]}
              testID="my_point.convert"
            >
              <ChevronForwardIcon size={18} color={FixedColors.white} mirrored={isRtlLayout()} />
            </Pressable>
          </View>
        </View>
        <View style={styles.header}>
          <AppText style={[styles.bold, { color: theme.text.bodyLarge }]}>{tr('point_history')}</AppText>
          <Pressable onPress={openFilter} accessibilityRole="button" accessibilityLabel={tr('filter_by')} style={[styles.filter, { borderColor: theme.primaryColor }]} testID="my_point.filter">
            <FilterIcon size={18} color={theme.primaryColor} />
            {account.fromFilter ? <View style={[styles.dot, { backgroundColor: theme.colorScheme.error }]} testID="my_point.filter.dot" /> : null}
          </Pressable>
        </View>
        {rows === undefined || rows.length === 0 ? (
          <View style={[styles.noHistory, { height: Dimensions.get('window').height * 0.3 }]}>
            <AppText style={{ color: theme.hintColor }} testID="my_point.no_history">
              {tr('no_point_history_found')}
            </AppText>
          </View>
        ) : (
          <PaginatedListViewWidget
            scrollController={scrollController}
            totalSize={model.total}
            offset={listOffset(model.offset)}
            enabledPagination
            onPaginate={(page) => account.getLoyaltyPointList(pointPageRequest(account, page, account.fromFilter))}
            itemView={
              <View>
                {rows.map((item, index) => (
                  <PointRow key={`${item.id ?? 'row'}-${index}`} item={item} />
                ))}
              </View>
            }
          />
        )}
      </View>
    );
  }

  // This is the one vertical scroller, and the paged list inside gets the same scroll controller;
  // both must share it for paging to follow this view's scrolling. The bounce lets iOS pull to
  // refresh even when the content is shorter than the screen.
  return (
    <ScrollView {...scrollController.listProps} refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.content} testID="my_point">
      {body}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the view. The dot is positioned 3 outside the filter button's
 * top and end edges, so it moves to the other side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  spinner: { paddingTop: 250, alignItems: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  emptyMessage: { fontSize: 13, textAlign: 'center' },
  balanceCard: { borderRadius: 12, borderWidth: 1, padding: 16, gap: 6, marginBottom: 20 },
  bold: { fontSize: 15, fontWeight: '700' },
  dim: { fontSize: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  balance: { flex: 1, fontSize: 26, fontWeight: '700' },
  convert: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  filter: { width: 36, height: 36, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -3, end: -3, width: 10, height: 10, borderRadius: 5 },
  noHistory: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, gap: 10 },
  rowStart: { flex: 1, gap: 4 },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  rowLabel: { fontSize: 14, fontWeight: '500' },
  rowDate: { fontSize: 12 },
  points: { fontSize: 14, fontWeight: '700' },
  rowType: { fontSize: 12 },
});
