/*
 * Draws drop-downs for the earning type and the date type, and a row with a calendar button when a
 * custom range is chosen. Choices go straight into MyAccountController and the values shown are
 * read back from it. Since the screen has no state of its own, a choice made here is also seen by
 * whatever else reads that controller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdownButton } from '../../../common/widgets/custom_drop_down_button';
import { CalendarIcon } from '../../../common/widgets/icons';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/** An earning type and date filter page. Nothing in the app opens it, and its buttons do nothing. */
export function MyEarningFilterScreen() {
  // Selections, option lists, dates and the loading flag are all read from this one controller.
  const controller = useController(MyAccountController);
  const { theme } = useAppTheme();
  // The calendar row depends on this exact key; with another date type the dates stay in the
  // controller but are not shown.
  const custom = controller.selectedDateType === 'custom_date_range';
  // Both ends are needed: "2024-01-01" and "2024-01-31" give "2024-01-01 - 2024-01-31", while a
  // single end gives undefined and the row shows its prompt in a fainter colour.
  const range = controller.startDate && controller.endDate ? `${controller.startDate} - ${controller.endDate}` : undefined;
  // An empty or missing drop-down value is ignored, so the controller keeps its last choice. The
  // option lists are copied, so the drop-down never holds the controller's own arrays. The range
  // is forced left to right, which keeps the start date before the end date in right-to-left
  // languages too.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="my_earning_filter">
      <CustomAppBarWidget title={tr('filter_by')} />
      <View style={styles.body}>
        <CustomDropdownButton
          hintText={tr('select_earning_types')}
          items={[...controller.earningTypes]}
          value={controller.selectedEarningType}
          onChanged={(value) => value && controller.setEarningType(value)}
          testID="my_earning_filter.type"
        />
        <CustomDropdownButton
          hintText={tr('select_date_range')}
          items={[...controller.dateTypes]}
          value={controller.selectedDateType}
          onChanged={(value) => value && controller.setDateType(value)}
          testID="my_earning_filter.date_type"
        />
        {custom && (
          <View style={[styles.range, { borderColor: withOpacity(theme.disabledColor, 0.3) }]}>
            <AppText style={[styles.rangeText, { color: range ? theme.text.bodyLarge : withOpacity(theme.text.bodyLarge, 0.5) }]} direction="ltr">
              {range ?? tr('custom_date_range')}
            </AppText>
            <Pressable onPress={() => void controller.showDatePicker(theme.primaryColor)} accessibilityRole="button" hitSlop={8} testID="my_earning_filter.calendar">
              <CalendarIcon size={20} color={theme.primaryColor} />
            </Pressable>
          </View>
        )}
      </View>
      <FeedbackClearance style={styles.bar}>
        <View style={styles.half}>
          {/* their taps have no action: no screen opens this page */}
          <CustomButtonWidget buttonText={tr('auto_loc_eng_2083')} color={theme.disabledColor} onPressed={() => undefined} testID="my_earning_filter.reset" />
        </View>
        <View style={styles.half}>
          <CustomButtonWidget buttonText={tr('apply_filter')} isLoading={controller.isLoading} onPressed={() => undefined} testID="my_earning_filter.apply" />
        </View>
      </FeedbackClearance>
    </View>
  );
}

/**
 * The body takes the free height, which pushes the button bar to the bottom, and the two halves
 * share the bar's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 15, gap: 15 },
  range: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 10, padding: 12 },
  rangeText: { fontSize: 14 },
  bar: { flexDirection: 'row', gap: 12, padding: 15 },
  half: { flex: 1 },
});
