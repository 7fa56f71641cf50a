import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';

// What the two action bars share: the card a panel sits in and the "amount to collect" line.

/** Taller than a plain button: the pick-up and deliver controls. */
export const SLIDER_HEIGHT = 56;

export function BarPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { theme, isDark } = useAppTheme();
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme.cardColor, boxShadow: `0px -3px 12px ${withOpacity(FixedColors.black, isDark ? 0.4 : 0.08)}` },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface AmountCollectLineProps {
  icon: string;
  /** Already formatted. */
  amount: string;
  /** Under the label, smaller and greyed. */
  note?: string;
  testID: string;
}

/** The coin, "amount_collect_from_customer" (with an optional note under it) and the amount at the end. */
export function AmountCollectLine({ icon, amount, note, testID }: AmountCollectLineProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.amountRow} testID={testID}>
      <CustomAssetImageWidget image={icon} width={28} height={28} fit="contain" testID={`${testID}.icon`} />
      <View style={styles.amountText}>
        <AppText style={[styles.label, { color: theme.text.bodyLarge }]}>{tr('amount_collect_from_customer')}</AppText>
        {note ? (
          <AppText style={[styles.note, { color: theme.hintColor }]} testID={`${testID}.note`}>
            {note}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} testID={`${testID}.value`}>
        {amount}
      </AppText>
    </View>
  );
}

/** The confirm panel's row: the outlined cancel button (when there is a text for it), then confirm. */
export function ConfirmRow({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy,
}: {
  cancelText?: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A change of this order runs: both buttons show it and take no tap. */
  busy: boolean;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row}>
      {cancelText !== undefined && (
        <View style={styles.cell}>
          <CustomButtonWidget isLoading={busy} buttonText={cancelText} transparent showBorder textColor={theme.colorScheme.error} onPressed={onCancel} testID="order_details.action.cancel" />
        </View>
      )}
      <View style={styles.cell}>
        <CustomButtonWidget isLoading={busy} buttonText={confirmText} onPressed={onConfirm} testID="order_details.action.confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  panel: { width: '100%', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16, borderTopStartRadius: 20, borderTopEndRadius: 20, gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amountText: { flex: 1 },
  label: { fontSize: 14, fontWeight: '500' },
  note: { fontSize: 12, marginTop: 2 },
  amount: { fontSize: 16, fontWeight: '700' },
});
