/*
 * Shows the saved withdraw methods in one of four states: failed, loading, empty or a list that
 * can be pulled to refresh. The data sits on the shared `DisbursementController`; the page itself
 * keeps only the refresh flag and a helper. Mounting starts two loads and a warning check, and the
 * render then follows whatever the controller holds. Adding a method happens on another route,
 * reached through the floating button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { AddIcon } from '../../../common/widgets/icons';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { DisbursementHelper } from '../../disbursement/helper/disbursement_helper';
import { WithdrawMethodCard } from '../widgets/withdraw_method_card';
import { EmptyWithdrawScreen } from './empty_withdraw_screen';

// the add and edit pages load with the list, in its chunk (see route_table.tsx)
export { AddWithDrawMethodScreen } from './add_with_draw_method_screen';
export { EditWithdrawMethodScreen } from './edit_withdraw_method_screen';

/** The driver's saved withdraw methods, with make-default, edit and delete on each. */
export function WithdrawMethodScreen({ isFromDashboard }: { isFromDashboard: boolean }) {
  const controller = useController(DisbursementController);
  const { theme } = useAppTheme();
  // The ref keeps the first helper for the life of the page. The effect below lists `helper` as a
  // dependency, so a new object on each render would start the loads and the warning check over
  // and over.
  const helper = useRef(new DisbursementHelper()).current;
  const [refreshing, setRefreshing] = useState(false);
  // None of the three calls is awaited, so they run side by side and may finish in any order. The
  // effect runs again only if `isFromDashboard` changes.
  useEffect(() => {
    const disbursement = Get.find(DisbursementController);
    void disbursement.getDisbursementMethodList();
    void disbursement.getWithdrawMethodList();
    // opened from the warning itself, it does not show a second time
    void helper.enableDisbursementWarningMessage(false, { canShowDialog: !isFromDashboard });
  }, [helper, isFromDashboard]);

  // Pull to refresh loads the two lists one after the other, so the indicator stays until the
  // second is done. If the first call throws, the second is skipped, but `finally` still clears
  // the flag; without it the indicator would keep spinning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.getDisbursementMethodList();
      await controller.getWithdrawMethodList();
    } finally {
      setRefreshing(false);
    }
  };

  // An undefined body means nothing has been loaded, while a body without `methods` counts as an
  // empty list. `methods` is `[]` in both cases, which is why the branches below must test `body`
  // before the length; the other way round, the empty page would show during loading.
  const body = controller.disbursementMethodBody;
  const methods = body?.methods ?? [];
  let content: React.ReactNode;
  // Failure is looked at only while there is no body. If a refresh fails and the controller still
  // holds a body, the list stays on screen instead of giving way to the failure panel.
  if (!body) {
    content = controller.methodListFailed ? (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={() => void controller.getDisbursementMethodList()} testID="withdraw_method" />
      </View>
    ) : (
      <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="withdraw_method.loading" />
    );
  } else if (methods.length === 0) {
    content = <EmptyWithdrawScreen />;
  } else {
    // A method without an id is keyed by its position with an `i` in front, so it cannot clash
    // with a real id: the one at index 2 gets `i2`, while a method whose id is 2 gets `2`.
    content = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.primaryColor]} />}
        testID="withdraw_method.list"
      >
        <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('withdraw_method_list')}</AppText>
        {methods.map((method, i) => (
          <WithdrawMethodCard key={method.id ?? `i${i}`} method={method} controller={controller} />
        ))}
      </ScrollView>
    );
  }

  // The floating button depends on the list's length, so it is absent while the page is loading,
  // failed or empty.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="withdraw_method">
      <CustomAppBarWidget title={tr('withdraw_method')} showBackButton />
      <View style={styles.body}>{content}</View>
      {methods.length > 0 && (
        <FeedbackClearance style={styles.fab}>
        <Pressable
          onPress={() => void Nav.toNamed(RouteHelper.addWithdrawMethod)}
          accessibilityRole="button"
          accessibilityLabel={tr('add_withdraw_method')}
          style={[styles.fabButton, { backgroundColor: theme.primaryColor, boxShadow: `0px 4px 10px ${withOpacity(FixedColors.black, 0.2)}` }]}
          testID="withdraw_method.add"
        >
          <AddIcon size={26} color={FixedColors.white} />
        </Pressable>
        </FeedbackClearance>
      )}
    </View>
  );
}

/**
 * The list's bottom padding must clear the floating button, which starts 24 above the edge and is
 * 56 high, so it reaches 80. A padding of 96 leaves 16 between the last card and the button, the
 * same as the list's other sides; change these numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spinner: { marginTop: 60 },
  failed: { padding: 16 },
  list: { padding: 16, gap: 15, paddingBottom: 96 },
  heading: { fontSize: 15, fontWeight: '700' },
  // snack bars and toasts stand above the floating button while the list shows
  fab: { position: 'absolute', bottom: 24, end: 20 },
  fabButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
