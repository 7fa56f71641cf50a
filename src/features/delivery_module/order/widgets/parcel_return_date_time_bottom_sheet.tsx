/*
 * Lets the driver choose a day and a 12-hour time for returning a cancelled parcel, then sends the
 * moment through OrderController. The choices live in the controller, not in the sheet: an effect
 * has it build the offered days from the cancellation time and the configured window, chips and
 * wheels write to it, and the render reads it back. Confirming checks that a moment is chosen and
 * lies far enough ahead, sends it as text, and closes this very sheet once the request has
 * finished. As the controller outlives the sheet, a chosen time is still there when the sheet
 * opens again.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { format } from 'date-fns/format';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { useController, useOptionalController } from '../../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { OrderController } from '../controllers/order_controller';
import { returnDateText, ReturnWindow } from '../controllers/parcel_return_picker';
import { closeTopSheet, SheetCloseButton, SheetHandle, SheetSurface } from './order_sheet_parts';
import { TimePickerWidget } from './time_picker_widget';

/** The return must lie at least this far ahead. */
export const RETURN_LEAD_MS = 60_000;
/**
 * Always used together with the unit "day", even if the configured unit is hours.
 */
const DEFAULT_RETURN_DAYS = 4;

/**
 * Shown from "1" to "12", so a row index is the hour minus one.
 */
export const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1));
/**
 * Shown from "00" to "59", so a row index is the minute itself.
 */
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/**
 * The configured return window: its whole number in the configured unit ("hour" or days); 4 days
 * when the number is absent or no whole number.
 */
export function returnWindow(parcelReturnTime: string | undefined, returnTimeType: string | undefined): ReturnWindow {
  const text = parcelReturnTime?.trim() ?? '';
  // The whole text must be an integer, optionally signed. parseInt alone would read "2.5" as 2 and
  // "3 days" as 3; here both give the default window instead.
  if (!/^[+-]?\d+$/.test(text)) return { amount: DEFAULT_RETURN_DAYS, unit: 'day' };
  // The unit is matched by its beginning, ignoring case and outer spaces, so " Hours" means hours.
  // An absent or different unit means days.
  return { amount: Number.parseInt(text, 10), unit: returnTimeType?.trim().toLowerCase().startsWith('hour') ? 'hour' : 'day' };
}

export interface ParcelReturnDateTimeBottomSheetProps {
  orderId: number;
  /** The order's cancellation time as the server sent it. */
  canceledTime: string;
}

/** The driver picks the day and the time the cancelled parcel goes back to its sender. */
export function ParcelReturnDateTimeBottomSheet({ orderId, canceledTime }: ParcelReturnDateTimeBottomSheetProps) {
  // looked up once; closing the sheet leaves it registered and as it is
  const returnController = useRef(Get.find(OrderController)).current;
  useController(OrderController);
  // Without this controller the configuration is undefined and returnWindow gives its default of 4
  // days.
  const splash = useOptionalController(SplashController);
  const { theme, isDark } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const config = splash?.configModel;
  // returnWindow makes a new object per call. Taking out its two plain values lets the effect
  // below compare them by value; with the object itself as a dependency the effect would run after
  // every render.
  const { amount, unit } = returnWindow(config?.parcelReturnTimeFee?.parcelReturnTime, config?.parcelReturnTimeFee?.returnTimeType);

  // the offered days are made anew on every full build: opening, a new configuration, a new
  // window size or theme
  useEffect(() => {
    // without a cancellation time the window runs from today
    const from = canceledTime.trim() === '' ? format(new Date(), 'yyyy-MM-dd HH:mm:ss') : canceledTime;
    // Effects run after the render, so the first render shows the days the controller already
    // holds, or the spinner if it holds none. Choosing a day or turning a wheel changes none of
    // the dependencies, so it does not rebuild the list.
    returnController.initializeDates(from, { amount, unit });
  }, [returnController, canceledTime, amount, unit, config, width, height, isDark]);

  // Both checks end with a message and leave the sheet open, so the driver can correct the choice
  // and confirm again.
  const confirm = async () => {
    const moment = returnController.selectedDateTime;
    if (!moment) {
      showCustomSnackBar(tr('please_select_a_date'));
      return;
    }
    // The clock is read at the tap, so time spent on the open sheet counts. At 14:30:20 a choice
    // of 14:31 is 40 s ahead and refused, while 14:32 is 100 s ahead and accepted.
    if (moment.getTime() < Date.now() + RETURN_LEAD_MS) {
      showCustomSnackBar(tr('return_date_and_time_must_be_in_future'));
      return;
    }
    // this sheet is on top while its button is tapped; a dialog or sheet opened during the
    // request (an offer) is not the one to close
    const own = Nav.topOverlayKey;
    // The sheet's key has to be read before this await, since another overlay may be on top
    // afterwards.
    await returnController.addParcelReturnDate(orderId, returnDateText(moment));
    // Closes by key rather than by position; without a known key nothing is closed.
    if (own !== undefined) Nav.closeOverlay(own);
  };

  // Read from the controller's current order, so that has to be the order of orderId. A missing
  // order, cancellation or fee shows as 0.
  const penalty = returnController.currentOrder?.parcelCancellation?.dmPenaltyFee ?? 0;
  const border = withOpacity(theme.disabledColor, 0.3);
  // A chosen chip gets its border in the fill colour instead of losing it, so its size stays the
  // same when the choice changes.
  const chip = (on: boolean) => (on ? { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor } : { borderColor: border });
  const chipText = (on: boolean) => ({ color: on ? FixedColors.white : theme.text.bodyLarge });
  // Hours run from 1 to 12 but rows from 0: hour 3 opens on row 2, and onChanged adds the 1 back.
  // Both sides have to change together.
  const hourIndex = returnController.selectedHour - 1;
  // Minutes already start at 0, so they need no shift.
  const minuteIndex = returnController.selectedMinute;

  // The days box has two independent parts: the notice of a passed window can stand above chips
  // that are still offered, and the spinner appears only while the list of days is empty.
  return (
    <SheetSurface testID="order_details.return_date">
      <SheetHandle />
      <SheetCloseButton onPress={() => closeTopSheet()} testID="order_details.return_date.close" />
      <View style={styles.header}>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('set_return_date_and_estimated_time')}</AppText>
        <AppText style={[styles.text, { color: theme.text.bodyLarge }]}>
          {tr('please_select_a_suitable_return_date_and_estimated_delivery_time_for_your_parcel')}
        </AppText>
        <AppText style={[styles.text, { color: theme.hintColor }]}>{tr('return_fine_description')}</AppText>
        <AppText style={[styles.fee, { color: theme.text.bodyLarge }]} testID="order_details.return_date.penalty">
          {PriceConverterHelper.convertPrice(penalty)}
        </AppText>
      </View>

      <View style={[styles.box, { borderColor: border }]}>
        <AppText style={[styles.boxTitle, { color: theme.text.bodyLarge }]}>{tr('auto_loc_eng_2025')}</AppText>
        {returnController.returnWindowPassed && (
          <AppText style={[styles.text, { color: theme.colorScheme.error }]} testID="order_details.return_date.window_passed">
            {tr('return_window_passed')}
          </AppText>
        )}
        {returnController.availableDates.length === 0 ? (
          <ActivityIndicator color={theme.primaryColor} testID="order_details.return_date.days_loading" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {returnController.availableDates.map((day, i) => {
              // The controller decides which day is chosen, so the chip keeps no state of its own.
              // Its timestamp serves as the key, while the test id uses its position.
              const on = returnController.isDateSelected(day);
              return (
                <Pressable
                  key={day.getTime()}
                  onPress={() => returnController.selectDate(day)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  style={[styles.chip, chip(on)]}
                  testID={`order_details.return_date.day.${i}`}
                >
                  <AppText style={[styles.chipText, chipText(on)]} direction="ltr">
                    {returnController.formatDate(day)}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>

      <View style={[styles.box, { borderColor: border }]}>
        <AppText style={[styles.boxTitle, { color: theme.text.bodyLarge }]}>{tr('estimated_delivery_time')}</AppText>
        {/* hour, minute and period read left to right as a clock does */}
        <View style={[styles.timeRow, { direction: 'ltr' }]}>
          <TimePickerWidget
            items={HOURS}
            initialIndex={hourIndex}
            onChanged={(i) => returnController.selectHour(i + 1)}
            testID="order_details.return_date.hour"
          />
          <AppText style={[styles.colon, { color: theme.text.bodyLarge }]}>:</AppText>
          <TimePickerWidget
            items={MINUTES}
            initialIndex={minuteIndex}
            onChanged={(i) => returnController.selectMinute(i)}
            testID="order_details.return_date.minute"
          />
          <View style={[styles.period, { borderColor: border }]}>
            {(['AM', 'PM'] as const).map((p) => {
              // "AM" and "PM" are both the label and the value handed to selectPeriod, which is
              // why they are not passed through tr. The "as const" keeps their literal types.
              const on = returnController.selectedPeriod === p;
              return (
                <Pressable
                  key={p}
                  onPress={() => returnController.selectPeriod(p)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  style={[styles.periodCell, on && { backgroundColor: theme.primaryColor }]}
                  testID={`order_details.return_date.period.${p}`}
                >
                  <AppText style={[styles.chipText, chipText(on)]}>{p}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>

      <View style={styles.buttons}>
        <View style={styles.cell}>
          <CustomButtonWidget
            buttonText={tr('auto_loc_eng_2026')}
            color={withOpacity(theme.disabledColor, 0.25)}
            textColor={theme.text.bodyLarge}
            onPressed={() => closeTopSheet()}
            testID="order_details.return_date.cancel"
          />
        </View>
        <View style={styles.cell}>
          <CustomButtonWidget
            buttonText={tr('auto_loc_eng_2027')}
            isLoading={returnController.isLoading}
            onPressed={() => void confirm()}
            testID="order_details.return_date.confirm"
          />
        </View>
      </View>
    </SheetSurface>
  );
}

/**
 * The period column is 96 high with a border of 1 above and below; its two cells share the
 * remaining 94 equally, 47 each. In the same way flex 1 on cell gives the cancel and confirm
 * buttons equal widths.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, marginBottom: 14, paddingHorizontal: 24 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center' },
  fee: { fontSize: 16, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10, marginBottom: 12 },
  boxTitle: { fontSize: 14, fontWeight: '500' },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '500' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  colon: { fontSize: 22, fontWeight: '700' },
  period: { flex: 1, height: 96, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  periodCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  cell: { flex: 1 },
});
