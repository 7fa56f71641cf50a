/*
 * Turns the profile's time track into a titled grid of coloured tiles. RideActivityView reads the
 * profile controller and passes its time track to activityTiles, which fixes the order, the
 * colours and the zero defaults; formatMinutes then makes the text for each tile. Before a profile
 * is loaded the grid is already complete, with "0 min" in every tile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { TitleWidget } from '../../../../common/widgets/title_widget';
import { useController } from '../../../../helper/use_controller';
import { argb, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { TimeTrack } from '../../../profile/domain/models/profile_model';
import { ActivityModel } from '../domain/models/activity_model';

/** Minutes as the activity tiles show them: "45 min" below an hour, else hours with at most one decimal. */
export function formatMinutes(minutes: number): string {
  // The limit is exclusive: 59 reads "59 min" and 60 already reads "1 hour". Minutes are not
  // rounded on this path, so a fraction would show as it is.
  if (minutes < 60) return `${minutes} ${tr('min')}`;
  const hours = minutes / 60;
  // Whole hours skip toFixed so that 120 reads "2" and not "2.0". The test is on the exact
  // quotient, before rounding: 90 gives "1.5", and 61 gives 1.0167, which shows as "1.0".
  const text = Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
  return `${text} ${tr('hour')}`;
}

/** The four tiles in their order; a missing figure counts as 0. */
export function activityTiles(track: TimeTrack | undefined): ActivityModel[] {
  // The titles serve as translation key, React key and part of the testID, so they must stay
  // unique and must not be translated here. The colours put alpha in the top byte; 0xff is opaque,
  // and the view derives the pale tile background from the same colour.
  return [
    new ActivityModel('auto_loc_eng_2010', track?.totalOnline ?? 0, argb(0xff4caf50)),
    new ActivityModel('on_riding', track?.totalDriving ?? 0, argb(0xff3f51b5)),
    new ActivityModel('idle_time', track?.totalIdle ?? 0, argb(0xffff9800)),
    new ActivityModel('auto_loc_eng_2011', track?.totalOffline ?? 0, argb(0xfff44336)),
  ];
}

/** The rider's time online, riding, idle and offline (rider mode only). */
export function RideActivityView() {
  // profileModel can be undefined until a profile is loaded; the optional chaining below passes
  // that on, and activityTiles turns it into zeros.
  const profile = useController(ProfileController);
  const { theme } = useAppTheme();
  return (
    <View style={styles.column} testID="ride_activity">
      <TitleWidget title={tr('ride_activity')} />
      <View style={styles.grid}>
        {activityTiles(profile.profileModel?.timeTrack).map((tile) => (
          <View key={tile.title} style={[styles.tile, { backgroundColor: withOpacity(tile.color, 0.1) }]} testID={`ride_activity.${tile.title}`}>
            <AppText style={[styles.title, { color: theme.text.bodyMedium }]} numberOfLines={1}>
              {tr(tile.title)}
            </AppText>
            <AppText style={[styles.value, { color: tile.color }]} testID={`ride_activity.${tile.title}.value`}>
              {formatMinutes(tile.minutes)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A basis of 47% puts two tiles on a line: two take 94%, the gap of 10 fits in the rest on any
 * normal phone width, and a third has to wrap. flexGrow then widens the pair to fill the line.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 6 },
  title: { fontSize: 12 },
  value: { fontSize: 16, fontWeight: '800' },
});
