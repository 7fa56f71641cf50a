/*
 * Shows the driver's disbursement totals and history, and loads the report when the screen mounts.
 * The controller holds the report and the failure flag, and the screen picks its body from them:
 * spinner, retry panel, or cards with rows. Which tooltip is open is local state, shared by the
 * cards so that at most one is open. Tapping a row hands its disbursement to a payment information
 * dialog. Missing amounts are shown as zero.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { DisbursementController } from '../controllers/disbursement_controller';
import { Disbursements } from '../domain/models/disbursement_report_model';
import { DisbursementStatusCardWidget, STATUS_BLUE, STATUS_GREEN, STATUS_RED, TooltipController } from '../widgets/disbursement_status_card_widget';
import { PaymentInformationDialogWidget } from '../widgets/payment_information_dialog_widget';

/** The day of a disbursement, or nothing for a missing or short date. */
export function disbursementDate(createdAt: string | undefined): string {
  // Covers both undefined and an empty text, so the date helper is not called without something to
  // parse.
  if (!createdAt) return '';
  // The helper can throw on a text it cannot read. An error during render would take down the
  // screen, so that row just shows no date.
  try {
    return DateConverterHelper.dateTimeStringForDisbursement(createdAt);
  } catch {
    return '';
  }
}

/**
 * One line of the history, which opens the details on a tap. The index serves only the test ids;
 * the data comes from the disbursement itself.
 */
function DisbursementRow({ disbursement, index }: { disbursement: Disbursements; index: number }) {
  const { theme } = useAppTheme();
  const status = disbursement.status ?? '';
  // Any status other than pending or completed falls to red, also one the app does not know. A
  // missing status gets red too, but its chip is not drawn, so the colour is not seen.
  const color = status === 'pending' ? STATUS_BLUE : status === 'completed' ? STATUS_GREEN : STATUS_RED;
  // A disbursement without a method is labelled as having a deleted one. A method that is there
  // but has no name leaves the part after the colon blank.
  const method = disbursement.withdrawMethod;
  return (
    <Pressable
      onPress={() => void Nav.dialog(<PaymentInformationDialogWidget disbursement={disbursement} />)}
      style={[styles.row, { borderBottomColor: theme.divider.color }]}
      accessibilityRole="button"
      testID={`disbursement.row.${index}`}
    >
      <View style={styles.rowStart}>
        <AppText style={[styles.rowAmount, { color: theme.text.bodyLarge }]}>{PriceConverterHelper.convertPrice(disbursement.disbursementAmount ?? 0)}</AppText>
        <AppText style={[styles.rowMethod, { color: theme.hintColor }]} numberOfLines={1}>
          {method ? `${tr('payment_method')} : ${method.methodName ?? ''}` : tr('payment_method_deleted')}
        </AppText>
      </View>
      <View style={styles.rowEnd}>
        <AppText style={[styles.rowDate, { color: theme.hintColor }]} testID={`disbursement.row.${index}.date`}>
          {disbursementDate(disbursement.createdAt)}
        </AppText>
        {status !== '' && (
          <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
            <AppText style={[styles.chipText, { color }]}>{tr(status)}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Makes one controller per card from a single open index, where -1 means all are closed. With card
 * 0 open, a tap on card 1 sets the index to 1 and so closes card 0; a second tap on card 1 sets it
 * back to -1.
 */
function useTooltips(count: number): TooltipController[] {
  const [open, setOpen] = useState(-1);
  // The updater form compares with the state at the time it is applied, so two quick taps cannot
  // both act on an old value.
  return Array.from({ length: count }, (_, i) => ({ isOpen: open === i, toggle: () => setOpen((o) => (o === i ? -1 : i)) }));
}

/** The driver's disbursements: three totals and the latest payouts. */
export function DisbursementScreen() {
  const controller = useController(DisbursementController);
  const profile = useController(ProfileController).profileModel;
  const { theme } = useAppTheme();
  // The count must match the cards below, which take tooltips 0, 1 and 2.
  const tooltips = useTooltips(3);
  // The empty dependency list asks for the report once per mount, not on each render. The promise
  // is dropped on purpose, as the outcome is read from the controller.
  useEffect(() => {
    void Get.find(DisbursementController).getDisbursementReport();
  }, []);
  // The picture needs both a loaded profile and a signed-in driver; otherwise the image widget
  // gets an empty text.
  const image = profile && Get.find(AuthController).isLoggedIn() ? (profile.imageFullUrl ?? '') : '';
  const report = controller.disbursementReportModel;
  const disbursements = report?.disbursements ?? [];

  let body: React.ReactNode;
  // The report is looked at before the failure flag, so once a report is there it stays on screen
  // even if reportFailed is set. Without one, the flag decides between the retry panel and the
  // spinner.
  if (!report) {
    body = controller.reportFailed ? (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={() => void controller.getDisbursementReport()} testID="disbursement" />
      </View>
    ) : (
      <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="disbursement.loading" />
    );
  } else {
    // The cards scroll sideways inside a page that scrolls down. Both flags false make the third
    // card the canceled one. A row without an id takes its position as key, with an 'i' in front:
    // the third row becomes 'i2', which cannot clash with a numeric id.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="disbursement.page">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.cards}>
          <DisbursementStatusCardWidget amount={report.pending ?? 0} title={tr('pending_disbursements')} isPending isCompleted={false} tooltipController={tooltips[0]} testID="disbursement.pending" />
          <DisbursementStatusCardWidget amount={report.completed ?? 0} title={tr('completed_disbursements')} isPending={false} isCompleted tooltipController={tooltips[1]} testID="disbursement.completed" />
          <DisbursementStatusCardWidget amount={report.canceled ?? 0} title={tr('canceled_transactions')} isPending={false} isCompleted={false} tooltipController={tooltips[2]} testID="disbursement.canceled" />
        </ScrollView>
        <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('disbursement_history')}</AppText>
        {disbursements.length > 0 ? (
          disbursements.map((d, i) => <DisbursementRow key={d.id ?? `i${i}`} disbursement={d} index={i} />)
        ) : (
          <AppText style={[styles.empty, { color: theme.hintColor }]}>{tr('no_history_available')}</AppText>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="disbursement">
      <CustomAppBarWidget
        title={tr('auto_loc_eng_2001')}
        showBackButton
        actionWidget={
          <View style={[styles.avatar, { borderColor: theme.primaryColor }]}>
            <CustomImageWidget image={image} width={35} height={35} fit="cover" />
          </View>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip is 160 high like the cards in it, and flexGrow 0
 * keeps it from taking more room. The avatar is 39 wide because its 2-wide border lies inside that
 * size: 39 - 2 - 2 leaves 35, the size of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spinner: { marginTop: 60 },
  failed: { padding: 16 },
  content: { padding: 16, gap: 12 },
  strip: { height: 160, flexGrow: 0 },
  cards: { gap: 12 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 8 },
  empty: { textAlign: 'center', marginTop: 200 },
  avatar: { width: 39, height: 39, borderRadius: 20, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowStart: { flex: 1, gap: 4 },
  rowAmount: { fontSize: 15, fontWeight: '700' },
  rowMethod: { fontSize: 12 },
  rowEnd: { alignItems: 'flex-end', gap: 6 },
  rowDate: { fontSize: 12 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '600' },
});
