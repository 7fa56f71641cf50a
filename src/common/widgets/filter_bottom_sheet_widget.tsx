/*
 * Shows a bottom sheet where the user picks a preset period or a custom date range, and hands the
 * choice to the opener as text. The opener's props seed two pieces of state, the selected entry
 * and the range, and both change locally until apply is pressed. Apply then reports through the
 * callback first and closes the sheet second. Dates cross the boundary as local-time strings:
 * reportDate writes the form that readSheetDate reads back, so a reported range can be passed in
 * again when the sheet is reopened.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
// the Egyptian locale cuts month names to three letters; the common Arabic one writes them whole
import { ar } from 'date-fns/locale/ar';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { currentLanguageCode, tr } from '../../util/messages';
import { AppText } from './app_text';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomDropdownButton, DropdownMenuEntry } from './custom_drop_down_button';
import { DateRange, pickDateRange } from './date_range_picker_dialog';
import { CalendarIcon, CloseIcon } from './icons';

/**
 * The order here is the order of the menu. Each value doubles as its translation key, and the
 * three presets are also reported to the opener unchanged, so renaming one changes both the text
 * lookup and what openers receive.
 */
export const FILTER_VALUES = ['custom_date_range', 'this_week', 'this_month', 'this_year'] as const;
/**
 * The menu's own value for a custom range; openers know the same choice as "custom", and the sheet
 * translates between the two on the way in and out.
 */
const CUSTOM = 'custom_date_range';

export interface FilterBottomSheetWidgetProps {
  /**
   * Filter is undefined when nothing was selected; start and end are both set or both undefined,
   * because they come from one range.
   */
  onApply: (filter: string | undefined, start: string | undefined, end: string | undefined) => void;
  onReset: () => void;
  /**
   * Takes effect together with endDate: if either is missing or unreadable, the sheet starts with
   * no range.
   */
  startDate?: string;
  endDate?: string;
  /** The opener's filter; "custom" for a custom range. */
  dateRange?: string;
  /** More choices of the opener's own, above the period. */
  children?: React.ReactNode;
  /** The button texts, already translated, when the opener names its own. */
  resetText?: string;
  applyText?: string;
}

/** What the sheet closes with after apply; the openers do not read it today. */
export interface FilterSheetResult {
  /**
   * Holds "custom" or a preset, as given to onApply, not the menu's own value.
   */
  dateRange: string | undefined;
  customRange: DateRange | null;
}

/**
 * The time part is optional as a whole but needs its seconds: "2026-02-05 10:30" does not match,
 * nor does text ending in a zone such as "Z". At most three fraction digits are captured and
 * further ones are dropped, so ".1234567" gives "123".
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/** A date the sheet reported ("yyyy-MM-dd HH:mm:ss.SSS") or written "yyyy-MM-dd", as local time; anything else is none. */
export function readSheetDate(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  // Groups that did not take part in the match are undefined, which lets the "0" defaults apply; a
  // date alone therefore reads as local midnight.
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1).map((part) => part ?? undefined) as string[];
  // Months count from 0 in Date, hence the minus one. The fraction is padded on the right because
  // it is a decimal part: ".5" means 500 ms, not 5.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  // a day past the month's end (2026-02-31) rolls over: not a date that was written
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  // Out-of-range times roll over in the same way: "10:75:00" would become 11:15:00, whose hour no
  // longer equals the written 10.
  if (date.getHours() !== Number(h) || date.getMinutes() !== Number(mi) || date.getSeconds() !== Number(s)) return undefined;
  return date;
}

/** The opener's custom range, only when both ends read as dates. */
export function initialRange(startDate?: string, endDate?: string): DateRange | undefined {
  // An empty string counts as a missing end, just like undefined.
  if (!startDate || !endDate) return undefined;
  const start = readSheetDate(startDate);
  const end = readSheetDate(endDate);
  return start && end ? { start, end } : undefined;
}

/** Local date and time, "yyyy-MM-dd HH:mm:ss.SSS". */
export function reportDate(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * Gives text such as "05 Feb 2026 - 09 Feb 2026"; for languages other than Arabic the locale is
 * left undefined and date-fns uses its default.
 */
export function _formatDateRange(range: DateRange): string {
  const locale = currentLanguageCode() === 'ar' ? ar : undefined;
  return `${format(range.start, 'dd MMM yyyy', { locale })} - ${format(range.end, 'dd MMM yyyy', { locale })}`;
}

/** The period filter of the earnings lists. */
export function FilterBottomSheetWidget({ onApply, onReset, startDate, endDate, dateRange, children, resetText, applyText }: FilterBottomSheetWidgetProps) {
  const { theme } = useAppTheme();
  // The initializer runs on the first render, so later changes of the prop do not move the
  // selection while the sheet is open.
  const [selected, setSelected] = useState<string | undefined>(() => (dateRange === 'custom' ? CUSTOM : dateRange));
  const [range, setRange] = useState<DateRange | undefined>(() => initialRange(startDate, endDate));
  // the sheet closes itself, not a dialog that came above it meanwhile (an offer)
  const own = useRef(Nav.topOverlayKey);
  const close = (result?: FilterSheetResult) => {
    // The key is the one read on the first render; with no overlay open at that moment there is
    // nothing to close and the call does nothing.
    if (own.current !== undefined) Nav.closeOverlay(own.current, result);
  };

  const entries: DropdownMenuEntry[] = FILTER_VALUES.map((key) => ({
    value: key,
    label: <AppText style={[styles.entry, { color: theme.text.bodyLarge }]}>{tr(key)}</AppText>,
  }));

  // Leaving the custom entry drops the range, so a preset chosen afterwards is reported without
  // dates: ("this_week", undefined, undefined). Choosing the custom entry again keeps the range
  // already picked.
  const choose = (value: string | undefined) => {
    setSelected(value);
    if (value !== CUSTOM) setRange(undefined);
  };

  const _selectCustomDateRange = async () => {
    const picked = await pickDateRange(theme.primaryColor);
    // When the picker returns nothing, the earlier range stays.
    if (picked) setRange(picked);
  };

  // A custom choice with no range picked is still reported, as ("custom", undefined, undefined).
  const apply = () => {
    const filter = selected === CUSTOM ? 'custom' : selected;
    onApply(filter, range ? reportDate(range.start) : undefined, range ? reportDate(range.end) : undefined);
    const result: FilterSheetResult = { dateRange: filter, customRange: range ?? null };
    close(result);
  };

  // Does not close the sheet, and clears only the state held here; values behind the opener's own
  // children are left to onReset. The selection goes back to the custom entry, so the range box
  // shows with its prompt.
  const reset = () => {
    setSelected(CUSTOM);
    setRange(undefined);
    onReset();
  };

  const faint = withOpacity(theme.disabledColor, 0.2);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="filter_sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.5) }]} />
      <Pressable onPress={() => close()} accessibilityRole="button" hitSlop={8} style={styles.close} testID="filter_sheet.close">
        <CloseIcon size={20} color={theme.text.bodyLarge} />
      </Pressable>
      <View style={styles.content}>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('filter_by')}</AppText>
        {children}
        <CustomDropdownButton
          dropdownItems={entries}
          hintText={tr('custom_date_range')}
          backgroundColor={theme.cardColor}
          menuMaxHeight={100}
          value={selected}
          onChanged={choose}
          testID="filter_sheet.filter"
        />
        {selected === CUSTOM && (
          <View style={styles.rangeBlock}>
            <AppText style={[styles.label, { color: theme.hintColor }]}>{tr('custom_date_range')}</AppText>
            <Pressable
              onPress={() => void _selectCustomDateRange()}
              accessibilityRole="button"
              style={[styles.rangeBox, { borderColor: faint }]}
              testID="filter_sheet.range"
            >
              <AppText style={[styles.rangeText, { color: range ? theme.text.bodyLarge : theme.disabledColor }]} testID="filter_sheet.range.text">
                {range ? _formatDateRange(range) : tr('select_date_range')}
              </AppText>
              <CalendarIcon size={20} color={theme.disabledColor} />
            </Pressable>
          </View>
        )}
      </View>
      <View style={[styles.bar, { backgroundColor: theme.cardColor, boxShadow: `0px -2px 8px ${withOpacity(FixedColors.black, 0.05)}` }]}>
        <View style={styles.fill}>
          <CustomButtonWidget
            buttonText={resetText ?? tr('auto_loc_eng_2092')}
            onPressed={reset}
            transparent
            showBorder
            color={FixedColors.transparent}
            textColor={theme.text.bodyLarge}
            radius={10}
            testID="filter_sheet.reset"
          />
        </View>
        <View style={styles.fill}>
          <CustomButtonWidget buttonText={applyText ?? tr('auto_loc_eng_2093')} onPressed={apply} radius={10} testID="filter_sheet.apply" />
        </View>
      </View>
    </View>
  );
}

/**
 * The close button lies outside the flow from 10 to 46, while the title starts at 38 (10 padding,
 * 4 handle, 24 padding). They overlap in height, and zIndex 1 keeps the button above the content
 * drawn after it.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, paddingTop: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  close: { position: 'absolute', top: 10, end: 12, width: 36, height: 36, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, gap: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  entry: { fontSize: 14 },
  rangeBlock: { gap: 6 },
  label: { fontSize: 12 },
  rangeBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  rangeText: { fontSize: 14, flex: 1 },
  bar: { flexDirection: 'row', gap: 15, paddingHorizontal: 20, paddingVertical: 14 },
  fill: { flex: 1 },
});
