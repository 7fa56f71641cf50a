/*
 * Shows how far the driver has come towards the next level. Opening the sheet starts a load on the
 * profile controller and draws at once from the record held there, if one is held. On each render
 * a pure function turns that record into plain figures, shares and groups, and the components only
 * lay these out. When the controller reports a change, the same path runs again with the new
 * record.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../controllers/profile_controller';
import { LevelModel } from '../domain/models/level_model';

/**
 * Serves as the React key and as part of the test ids, so a view may hold at most one group of a
 * kind.
 */
export type LevelGroupKind = 'trips' | 'reviews' | 'cancellations' | 'earnings';

/**
 * A group carries either a figure with a bar or an amount; the drawing picks its layout by which
 * of them is undefined.
 */
export interface LevelGroup {
  kind: LevelGroupKind;
  /** Translation key of the group's heading. */
  label: string;
  /**
   * Points reached for this target, cut to a whole number; 0 when the record has no reached
   * figures.
   */
  points: number;
  /** "reached/target" of the bar groups. */
  figure?: string;
  /**
   * Share from 0 to 1, taken from the uncut numbers, so it can be finer than the figure beside it.
   */
  bar?: number;
  /** "E of M" of the earnings group. */
  amount?: string;
}

export interface LevelSheetView {
  completed: boolean;
  mainBar: number;
  achieved: number;
  target: number;
  /**
   * Undefined hides the line; a next level without a name gives an empty string, which keeps the
   * line.
   */
  nextLevelName?: string;
  groups: LevelGroup[];
}

/** A bar's share held between 0 and 1; nothing to divide by, or no number at all, is an empty bar. */
export function barValue(part: number, whole: number): number {
  // Written as a negation so that NaN is caught along with zero and negative values, as every
  // comparison with NaN is false.
  if (!(whole > 0)) return 0;
  const value = part / whole;
  // Math.min and Math.max pass NaN through, so it has to be stopped before the clamp or it would
  // end up in the bar's width.
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * An empty list adds up to 0, which is what gives "0/0" while there is no record.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** What the level sheet shows for a record (or none yet). */
export function levelSheetView(model: LevelModel | undefined): LevelSheetView {
  const data = model?.data;
  const level = data?.currentLevel;
  const done = data?.completedCurrentLevelTarget;
  // Left undefined when the level is missing, which differs from four zeros: a missing side counts
  // as 4 in the bar, zeros as 0. With targets of 50 in all and no reached record, the bar is 4/50,
  // or 0.08.
  const targets = level ? [level.targetedRidePoint, level.targetedAmountPoint, level.targetedCancelPoint, level.targetedReviewPoint] : undefined;
  const reached = done ? [done.rideCompletePoint, done.earningAmountPoint, done.cancellationRatePoint, done.reviewGivenPoint] : undefined;
  // with no record the bar is full: each missing figure counts as 1 on both sides
  const mainBar = barValue(reached ? sum(reached) : 4, targets ? sum(targets) : 4);
  const groups: LevelGroup[] = [];
  // Groups need only the level; a missing reached record counts as zeros, so the targets still
  // show.
  if (level) {
    const whole = Math.trunc;
    const rideComplete = done?.rideComplete ?? 0;
    const reviewGiven = done?.reviewGiven ?? 0;
    const cancellationRate = done?.cancellationRate ?? 0;
    // Tests the cut number, the same one the figure prints, so a target of 0.6 gives no group
    // instead of one reading "0/0".
    if (whole(level.targetedRide) > 0) {
      groups.push({
        kind: 'trips',
        label: 'trips_completed',
        figure: `${whole(rideComplete)}/${whole(level.targetedRide)}`,
        points: whole(done?.rideCompletePoint ?? 0),
        bar: barValue(rideComplete, level.targetedRide),
      });
    }
    if (whole(level.targetedReview) > 0) {
      groups.push({
        kind: 'reviews',
        label: 'review_given',
        figure: `${whole(reviewGiven)}/${whole(level.targetedReview)}`,
        points: whole(done?.reviewGivenPoint ?? 0),
        bar: barValue(reviewGiven, level.targetedReview),
      });
    }
    // Any target that passes here is at least 1, so with no cancellations the division by 1
    // reaches the full bar. A rate of 4 against a target of 2 gives 2/4, half a bar.
    if (whole(level.targetedCancel) > 0) {
      groups.push({
        kind: 'cancellations',
        label: 'maximum_cancellation_rate',
        figure: `${whole(cancellationRate)}/${whole(level.targetedCancel)}`,
        points: whole(done?.cancellationRatePoint ?? 0),
        // a lower rate fills the bar more; no cancellations at all fill it
        bar: barValue(level.targetedCancel, cancellationRate === 0 ? 1 : cancellationRate),
      });
    }
    // Sets neither figure nor bar, which makes the drawing put the amount text where the other
    // groups have their bar.
    if (whole(level.targetedAmount) > 0) {
      groups.push({
        kind: 'earnings',
        label: 'minimum_earned',
        points: whole(done?.earningAmountPoint ?? 0),
        amount: `${PriceConverterHelper.convertPrice(done?.earningAmount ?? 0)} ${tr('of')} ${PriceConverterHelper.convertPrice(level.targetedAmount)}`,
      });
    }
  }
  // The printed totals are cut but the bar is not: 35.5 of 50 shows "35/50" beside a bar of 0.71.
  return {
    completed: data?.levelCompleted === true,
    mainBar,
    achieved: Math.trunc(sum(reached ?? [])),
    target: Math.trunc(sum(targets ?? [])),
    nextLevelName: data?.nextLevel ? (data.nextLevel.name ?? '') : undefined,
    groups,
  };
}

/**
 * Expects a value already held between 0 and 1, since it becomes a percentage width unchecked.
 * Without a width the track stretches across its parent.
 */
function ProgressBar({ value, width, testID }: { value: number; width?: number; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(theme.hintColor, 0.25) }, width === undefined ? styles.fullWidth : { width }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${value * 100}%`, backgroundColor: theme.primaryColor }]} />
    </View>
  );
}

/**
 * Reached and target are drawn left to right even in Arabic, because "28/40" would change its
 * meaning if the two sides swapped.
 */
function Group({ group }: { group: LevelGroup }) {
  const { theme } = useAppTheme();
  const id = `level_sheet.group.${group.kind}`;
  const points = `${group.points} ${tr('points')}`;
  return (
    <View style={styles.group} testID={id}>
      {group.figure !== undefined ? (
        <View style={styles.row}>
          <AppText style={styles.groupLabel}>{tr(group.label)}</AppText>
          <AppText style={styles.groupFigure} direction="ltr" testID={`${id}.figure`}>
            {group.figure}
          </AppText>
        </View>
      ) : (
        <AppText style={styles.groupLabel}>{tr(group.label)}</AppText>
      )}
      <View style={styles.row}>
        <AppText style={[styles.points, { color: theme.hintColor }]} testID={`${id}.points`}>
          {points}
        </AppText>
        {group.bar !== undefined ? (
          <ProgressBar value={group.bar} width={Dimensions.get('window').width * 0.3} testID={`${id}.bar`} />
        ) : (
          <AppText style={styles.points} testID={`${id}.amount`}>
            {group.amount}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The progress towards the next level, as a bottom sheet. */
export function ProfileLevelDetailsWidget() {
  // Subscribes to the controller, so a load that ends while the sheet is open redraws it.
  const controller = useController(ProfileController);
  const { theme } = useAppTheme();
  const view = levelSheetView(controller.levelModel);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="level_sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.5) }]} />
      {view.completed ? (
        <View style={[styles.maximum, { height: Dimensions.get('window').height * 0.15 }]}>
          <AppText style={styles.maximumText} testID="level_sheet.maximum">
            {tr('you_reached_the_maximum_level')}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="level_sheet.progress">
          <AppText style={styles.heading}>{tr('upgrade_to_next_level')}</AppText>
          <ProgressBar value={view.mainBar} testID="level_sheet.bar" />
          <AppText style={styles.line} direction={isRtlLayout() ? 'rtl' : 'ltr'} testID="level_sheet.points_line">
            {tr('earn_more')}
            <AppText style={{ color: theme.primaryColor }} testID="level_sheet.points">{` ${view.achieved}/${view.target} `}</AppText>
            <AppText style={styles.bold}>{tr('point_for_next_level')}</AppText>
          </AppText>
          {view.nextLevelName !== undefined && (
            <AppText style={styles.nextLevel} testID="level_sheet.next_level">
              {tr('your_next_level_is')}{' '}
              <AppText style={styles.bold}>{view.nextLevelName}</AppText>
            </AppText>
          )}
          {view.groups.length > 0 && (
            <View style={[styles.box, { borderColor: withOpacity(theme.hintColor, 0.25) }]} testID="level_sheet.targets">
              {view.groups.map((group) => (
                <Group key={group.kind} group={group} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The level badge's tap: a fresh load, not waited for, under the sheet that shows it. */
export function showProfileLevelDetails(): void {
  // The promise is dropped on purpose, so the sheet opens without waiting for the network. Until
  // the answer lands it shows the record already held, or the empty view on a first load.
  void Get.find(ProfileController).getProfileLevelInfo();
  showCustomBottomSheet(<ProfileLevelDetailsWidget />);
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends at small shares.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, paddingHorizontal: 20, paddingVertical: 15 },
  handle: { width: 70, height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 20 },
  maximum: { alignItems: 'center', justifyContent: 'center' },
  maximumText: { fontWeight: '700', textAlign: 'center' },
  content: { gap: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  track: { height: 10, borderRadius: 10, overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
  fill: { height: 10, borderRadius: 10 },
  line: { fontSize: 14 },
  bold: { fontWeight: '700' },
  nextLevel: { fontSize: 14, textAlign: 'center' },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 14 },
  group: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  groupLabel: { fontSize: 14, fontWeight: '500' },
  groupFigure: { fontSize: 14, fontWeight: '700' },
  points: { fontSize: 12 },
});
