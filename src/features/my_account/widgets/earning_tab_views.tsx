/*
 * Draws the three lists of an earnings report, one per kind of row, from the lists the account
 * controller holds. Each exported view picks its list and names the card property its rows travel
 * in, and the shared generic component turns that into a spinner, a failure panel, an empty text
 * or a column of cards. An undefined list means nothing has arrived yet, while an empty one means
 * there is nothing to show. Loading is left to the caller, which also supplies the retry.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';
import { EarningReportCard, EarningReportCardProps } from './earning_report_card';

/**
 * These names double as property names of the card, since TabList uses them as a computed key;
 * renaming one in the card's props means renaming it here.
 */
type RowField = 'earningData' | 'referralEarning' | 'loyaltyPoint';

interface TabListProps<T extends { createdAt?: string }> {
  controller: MyAccountController;
  rows?: T[];
  field: RowField;
  onRetry: () => void;
}

function TabList<T extends { createdAt?: string }>({ controller, rows, field, onRetry }: TabListProps<T>) {
  const { theme } = useAppTheme();
  // The failure panel waits until loading has ended, so a retry brings the spinner back even while
  // reportFailed is still set.
  if (!rows) {
    if (controller.reportFailed && !controller.isLoading) return <LoadFailedPanel onRetry={onRetry} testID="my_earning.list" />;
    return <ActivityIndicator color={theme.primaryColor} style={styles.spinner} testID="my_earning.list.loading" />;
  }
  if (rows.length === 0) {
    return (
      <AppText style={[styles.empty, { color: theme.disabledColor }]} testID="my_earning.list.empty">
        {tr('no_earning_found')}
      </AppText>
    );
  }
  return (
    <View testID="my_earning.list">
      {rows.map((row, index) => {
        // With field "loyaltyPoint" the row lands in props.loyaltyPoint. The cast hides a wrong
        // pairing of rows and field from the type checker, so the two must be matched by hand in
        // the views below. Of three rows, 0 and 1 get a divider and 2 does not.
        const props = { index, accountController: controller, createdAt: row.createdAt, showDivider: index < rows.length - 1, [field]: row } as EarningReportCardProps;
        return <EarningReportCard key={index} {...props} />;
      })}
    </View>
  );
}

export interface TabViewProps {
  accountController: MyAccountController;
  onRetry: () => void;
}

export function OrderViewWidget({ accountController, onRetry }: TabViewProps) {
  return <TabList controller={accountController} rows={accountController.earningList} field="earningData" onRetry={onRetry} />;
}

export function ReferViewWidget({ accountController, onRetry }: TabViewProps) {
  return <TabList controller={accountController} rows={accountController.referralEarningList} field="referralEarning" onRetry={onRetry} />;
}

export function LoyaltyViewWidget({ accountController, onRetry }: TabViewProps) {
  return <TabList controller={accountController} rows={accountController.loyaltyReportList} field="loyaltyPoint" onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 30 },
  empty: { fontSize: 14, textAlign: 'center', marginVertical: 30 },
});
