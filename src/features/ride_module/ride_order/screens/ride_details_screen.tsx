/*
 * Draws a ride request's page from its id alone. The id goes into the header's subtitle and the
 * first row of the info card; the status row and the closing line are fixed translated texts, the
 * same for every id. Nothing is fetched, so the page has no loading or error state. The three
 * small components below serve this page and take texts that are already translated.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { ReceiptIcon } from '../../../../common/widgets/dashboard_icons';
import { TaveloHeader } from '../../../../common/widgets/tavelo_header';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';

export interface RideDetailsScreenProps {
  /**
   * Shown exactly as given and not checked or looked up, so an unknown id gives the same page with
   * that id on it.
   */
  rideRequestId: string;
}

/**
 * Label and value take equal halves of the row, the value pushed to the far edge. The value's
 * testID is built from the row's: ride_details.row.id gives ride_details.row.id.value, which the
 * tests read.
 */
function _InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.half, { color: theme.hintColor }]}>{label}</AppText>
      <View style={[styles.half, styles.end]}>
        <AppText style={[styles.value, { color: theme.text.bodyLarge }]} testID={`${testID}.value`}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The testID is fixed, so a second card on the page would make a lookup by that id ambiguous.
 */
function _InfoCard({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="ride_details.info">
      <AppText style={[styles.cardTitle, { color: theme.text.titleMedium }]}>{title}</AppText>
      {children}
    </View>
  );
}

function _EmptyBox({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return (
    <AppText style={[styles.empty, { color: theme.hintColor }]} testID="ride_details.empty">
      {text}
    </AppText>
  );
}

/** A ride request's page, opened by some ride pushes; the dormant ride side has nothing to show on it. */
export function RideDetailsScreen({ rideRequestId }: RideDetailsScreenProps) {
  // With id "17" the subtitle reads as the translated label followed by ": 17". The id stays a
  // string throughout, so leading zeros would survive.
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="ride_details.page">
      <TaveloHeader
        title={tr('auto_loc_80')}
        subtitle={`${tr('auto_loc_1012')}: ${rideRequestId}`}
        icon={ReceiptIcon}
        testID="ride_details.header"
      />
      <ScrollView contentContainerStyle={styles.list}>
        <_InfoCard title={tr('auto_loc_81')}>
          <_InfoRow label={tr('auto_loc_82')} value={rideRequestId} testID="ride_details.row.id" />
          <_InfoRow label={tr('auto_loc_83')} value={tr('auto_loc_84')} testID="ride_details.row.status" />
        </_InfoCard>
        <_EmptyBox text={tr('auto_loc_86')} />
      </ScrollView>
    </View>
  );
}

/**
 * half is used on the label and on the View around the value. A View does not pass a text size
 * down in React Native, so value sets its own fontSize of 13 to match the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: { fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, fontSize: 13 },
  end: { alignItems: 'flex-end' },
  value: { fontSize: 13, fontWeight: '700' },
  empty: { textAlign: 'center', fontSize: 13, paddingVertical: 24 },
});
