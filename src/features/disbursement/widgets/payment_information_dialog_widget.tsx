/*
 * Shows the details of one disbursement in a panel opened as an overlay, with two buttons that
 * close it. The data arrives complete as a prop, so nothing is loaded here. The status decides the
 * chip's colour and whether the completed notice appears. The panel remembers its overlay key from
 * its first render, and both buttons close exactly that overlay.
 */
import React, { useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { PaymentsIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CheckCircleIcon, CloseIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { Disbursements } from '../domain/models/disbursement_report_model';

/**
 * These two are the dialog's own shades and differ from the STATUS_ colours of the cards and rows,
 * so changing one set leaves the other as it is.
 */
const COMPLETED = argb(0xff10b981);
const PENDING = argb(0xff3b82f6);

/**
 * A label with its value at the other end. The divider belongs to the bottom of each row, so the
 * final row must pass 'last' or a line would be drawn along the edge of the box.
 */
function InfoRow({ label, children, last = false }: { label: string; children: React.ReactNode; last?: boolean }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.infoRow, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.divider.color }]}>
      <AppText style={[styles.infoLabel, { color: theme.hintColor }]}>{label}</AppText>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/** The details of one disbursement: its id, method, amount and status. */
export function PaymentInformationDialogWidget({ disbursement }: { disbursement: Disbursements }) {
  const { theme, isDark } = useAppTheme();
  // useRef keeps the value of the first render, when this dialog is expected to be the top
  // overlay; later renders read topOverlayKey again but the result is ignored. Reading the key at
  // the time of the tap instead could close another overlay that has since opened above this one.
  const own = useRef(Nav.topOverlayKey);
  // Without a key nothing is closed. The comparison is with undefined, not for truthiness, so a
  // key such as 0 would still work.
  const close = () => own.current !== undefined && Nav.closeOverlay(own.current);
  const status = disbursement.status;
  // Statuses other than completed and pending, and a missing one, take the theme's error colour.
  // For a missing status the chip is still drawn, only without text.
  const statusColor = status === 'completed' ? COMPLETED : status === 'pending' ? PENDING : theme.colorScheme.error;
  // Undefined both when the method is gone and when it has no name. The row below tests for
  // truthiness, so an empty name is shown as 'not_found' too, whereas the history row tells a
  // missing method apart.
  const methodName = disbursement.withdrawMethod?.methodName;
  // The width is 92% of the window until the style's maxWidth of 420 stops it: a window of 400
  // gives 368, one of 800 would give 736 and is held at 420. The dark theme gets a thin light
  // border to set the panel off from what lies behind it. A missing id leaves a bare '#', and a
  // missing amount is formatted as 0.
  return (
    <View
      style={[
        styles.panel,
        { width: Dimensions.get('window').width * 0.92, backgroundColor: theme.cardColor },
        isDark && { borderWidth: 1, borderColor: withOpacity(FixedColors.white, 0.08) },
      ]}
      testID="payment_information"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]}>
          <PaymentsIcon size={20} color={theme.primaryColor} />
        </View>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('payment_information')}</AppText>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={tr('close')} hitSlop={10} style={[styles.round, { backgroundColor: withOpacity(theme.hintColor, 0.12) }]} testID="payment_information.x">
          <CloseIcon size={16} color={theme.hintColor} />
        </Pressable>
      </View>
      {status === 'completed' && (
        <View style={[styles.notice, { backgroundColor: withOpacity(COMPLETED, 0.08), borderColor: COMPLETED }]} testID="payment_information.completed">
          <CheckCircleIcon size={18} color={COMPLETED} />
          <AppText style={[styles.noticeText, { color: COMPLETED }]}>{tr('you_payment_has_been_completed_your_will_receive_the_amount_within_7_day_please_wait_till_then')}</AppText>
        </View>
      )}
      <View style={[styles.info, { backgroundColor: withOpacity(theme.primaryColor, 0.04) }]}>
        <InfoRow label={tr('disbursement_id')}>
          <AppText style={[styles.bold, { color: theme.text.bodyLarge }]}>{`#${disbursement.disbursementId ?? ''}`}</AppText>
        </InfoRow>
        <InfoRow label={tr('payment_method')}>
          <AppText style={[styles.bold, { color: theme.text.bodyLarge }]} testID="payment_information.method">
            {methodName ? methodName : tr('not_found')}
          </AppText>
        </InfoRow>
        <InfoRow label={tr('amount')}>
          <AppText style={[styles.bold, { color: theme.primaryColor }]}>{PriceConverterHelper.convertPrice(disbursement.disbursementAmount ?? 0)}</AppText>
        </InfoRow>
        <InfoRow label={tr('status')} last>
          <View style={[styles.chip, { backgroundColor: withOpacity(statusColor, isDark ? 0.22 : 0.12) }]}>
            <AppText style={[styles.chipText, { color: statusColor }]} testID="payment_information.status">
              {status ? tr(status) : ''}
            </AppText>
          </View>
        </InfoRow>
      </View>
      <Pressable onPress={close} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primaryColor }]} testID="payment_information.close">
        <AppText style={styles.buttonText}>{tr('close')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The round shapes have a radius of half their size, such as 19 for the badge of 38, so both
 * numbers must change together. infoValue may shrink, which lets a long method name wrap within
 * the row instead of pushing past its edge. The title's flex of 1 takes the free width and so
 * keeps the close button at the end of the header.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: 420, borderRadius: 20, padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', gap: 8, borderWidth: 1, borderRadius: 10, padding: 10, alignItems: 'flex-start' },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19 },
  info: { borderRadius: 12, paddingHorizontal: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 10 },
  infoLabel: { fontSize: 13 },
  infoValue: { flexShrink: 1, alignItems: 'flex-end' },
  bold: { fontSize: 14, fontWeight: '700', textAlign: 'right' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  button: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: FixedColors.white, fontSize: 15, fontWeight: '700' },
});
