import React, { Suspense, useState } from 'react';
import { ActivityIndicator, I18nManager, Pressable, StyleSheet, View } from 'react-native';
import type { DateType } from 'react-native-ui-datepicker';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { light } from '../../theme/light_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { currentLanguageCode, tr } from '../../util/messages';
import { AppText } from './app_text';
import { ArrowBackIosNewIcon, CloseIcon } from './icons';
import { isRtlLayout } from './text_direction';

export interface DateRange {
  start: Date;
  end: Date;
}

/** The driver may look back a year (365 days of seconds), never ahead of now. */
export const RANGE_LOOKBACK_MS = 31_536_000 * 1000;

export function pickerBounds(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getTime() - RANGE_LOOKBACK_MS), maxDate: now };
}

// The calendar (with its date library and locales) loads when the picker first opens, not with the app.
const DateTimePicker = React.lazy(() => import('react-native-ui-datepicker'));

const toDate = (value: DateType): Date | undefined => {
  if (value === null || value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(typeof value === 'object' ? value.valueOf() : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export interface DateRangePickerDialogProps {
  /** The opener's theme colour; the calendar itself is always light. */
  primaryColor: string;
  now?: Date;
  /** The first and last days the driver may pick; the last 365 days up to now unless given. */
  firstDate?: Date;
  lastDate?: Date;
  /** One day instead of a range: it starts on today and closes as a range of that one day. */
  single?: boolean;
}

/** The range calendar; closes with the picked range, or with nothing when the driver leaves it. */
export function DateRangePickerDialog({ primaryColor, now = new Date(), firstDate, lastDate, single = false }: DateRangePickerDialogProps) {
  const { fontScale } = useAppTheme();
  const [start, setStart] = useState<Date | undefined>(single ? startOfDay(now) : undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const bounds = pickerBounds(now);
  const minDate = firstDate ?? bounds.minDate;
  const maxDate = lastDate ?? bounds.maxDate;
  const ink = light.text.bodyLarge;
  const rtl = isRtlLayout();

  const done = () => {
    // a start alone is a one-day range
    const range = start ? { start: startOfDay(start), end: startOfDay(end ?? start) } : undefined;
    if (Nav.isTopDialog) Nav.closeTopOverlay(range);
  };
  const cancel = () => {
    if (Nav.isTopDialog) Nav.closeTopOverlay(undefined);
  };

  return (
    <View style={styles.card} testID="date_range">
      <View style={styles.head}>
        <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} style={styles.close} testID="date_range.cancel">
          <CloseIcon size={20} color={ink} />
        </Pressable>
        <Pressable onPress={done} accessibilityRole="button" hitSlop={8} style={styles.doneButton} testID="date_range.done">
          <AppText style={[styles.done, { color: primaryColor }]}>{tr('done')}</AppText>
        </Pressable>
      </View>
      <Suspense fallback={<ActivityIndicator color={primaryColor} style={styles.loading} testID="date_range.loading" />}>
        {/* The calendar turns its rows round itself when the platform reports right to left
            (Android here); a box that is right to left as well would turn them back. */}
        <View style={I18nManager.isRTL ? styles.ownDirection : undefined} testID="date_range.calendar">
          <DateTimePicker
            {...(single
              ? { mode: 'single' as const, date: start, onChange: ({ date }: { date: DateType }) => setStart(toDate(date)) }
              : {
                  mode: 'range' as const,
                  startDate: start,
                  endDate: end,
                  onChange: ({ startDate, endDate }: { startDate: DateType; endDate: DateType }) => {
                    setStart(toDate(startDate));
                    setEnd(toDate(endDate));
                  },
                })}
            locale={currentLanguageCode()}
            numerals="latn"
            minDate={minDate}
            maxDate={maxDate}
            styles={{
              day_label: { color: ink, fontSize: 14 * fontScale },
              weekday_label: { color: withOpacity(ink, 0.6) },
              month_selector_label: { color: ink, fontWeight: '700' },
              year_selector_label: { color: ink, fontWeight: '700' },
              today: { borderWidth: 1, borderColor: primaryColor, borderRadius: 20 },
              today_label: { color: primaryColor, fontWeight: '700' },
              selected: { backgroundColor: primaryColor, borderRadius: 20 },
              selected_label: { color: FixedColors.white },
              range_start_label: { color: FixedColors.white },
              range_end_label: { color: FixedColors.white },
              range_fill: { backgroundColor: withOpacity(primaryColor, 0.12) },
              range_middle_label: { color: ink },
              disabled_label: { color: withOpacity(ink, 0.3) },
            }}
            containerHeight={300}
            components={{
              // the back arrow points to the start of the reading direction, the forward one away from it
              IconPrev: <ArrowBackIosNewIcon size={16} color={ink} mirrored={rtl} testID="date_range.previous" />,
              IconNext: <ArrowBackIosNewIcon size={16} color={ink} mirrored={!rtl} testID="date_range.next" />,
            }}
          />
        </View>
      </Suspense>
    </View>
  );
}

/** Opens the picker over whatever is on screen; resolves with the range, or nothing when cancelled. */
export async function pickDateRange(
  primaryColor: string,
  now = new Date(),
  bounds: { firstDate?: Date; lastDate?: Date } = {},
): Promise<DateRange | undefined> {
  const result = await Nav.dialog(<DateRangePickerDialog primaryColor={primaryColor} now={now} firstDate={bounds.firstDate} lastDate={bounds.lastDate} />);
  return result as DateRange | undefined;
}

/** Opens the picker for one day between the bounds, today first; resolves with the day, or nothing when cancelled. */
export async function pickDate(primaryColor: string, bounds: { firstDate: Date; lastDate: Date }, now = new Date()): Promise<Date | undefined> {
  const result = (await Nav.dialog(
    <DateRangePickerDialog primaryColor={primaryColor} now={now} firstDate={bounds.firstDate} lastDate={bounds.lastDate} single />,
  )) as DateRange | undefined;
  return result?.start;
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, backgroundColor: FixedColors.white, borderRadius: 20, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  doneButton: { minHeight: 36, paddingHorizontal: 10, justifyContent: 'center' },
  done: { fontSize: 15, fontWeight: '700' },
  loading: { height: 300 },
  ownDirection: { direction: 'ltr' },
});
