/*
 * Draws a fixed page of safety advice. SAFETY_TIPS holds icons and translation keys; the screen
 * translates the keys while rendering and passes finished texts to a card for each tip, between an
 * introduction and an emergency notice. Amber is the accent throughout, except on a tip marked
 * highlight, which turns red. No controller or request is involved, so the advice changes with the
 * tip list and the translations.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { IconComponent, LocationPinIcon, WarningIcon } from '../../../../common/widgets/icons';
import { PaymentsIcon } from '../../../../common/widgets/account_icons';
import { TaveloCard, TaveloFooter, TaveloHeader, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { argb, FixedColors, withOpacity } from '../../../../theme/app_theme';
import { tr } from '../../../../util/messages';
import { EmergencyShareIcon, HealthSafetyIcon, PhoneOffIcon, SpeedIcon, VerifiedUserIcon } from '../widgets/safety_icons';
import { ShieldIcon } from '../widgets/shield_icon';

/**
 * Alpha comes first, then red, green and blue. The page's test expects exactly this colour at 15%
 * opacity on the last tile, so a new shade has to be changed there too.
 */
const RED = argb(0xffe84d4f);

/** The tips in their order; only the last is a warning. */
export const SAFETY_TIPS: { icon: IconComponent; title: string; text: string; highlight?: boolean }[] = [
  { icon: LocationPinIcon, title: 'auto_loc_53', text: 'auto_loc_54' },
  { icon: HealthSafetyIcon, title: 'auto_loc_55', text: 'auto_loc_56' },
  { icon: SpeedIcon, title: 'auto_loc_57', text: 'auto_loc_58' },
  { icon: PhoneOffIcon, title: 'auto_loc_59', text: 'auto_loc_60' },
  { icon: PaymentsIcon, title: 'auto_loc_61', text: 'auto_loc_62' },
  { icon: VerifiedUserIcon, title: 'auto_loc_63', text: 'auto_loc_64' },
  { icon: WarningIcon, title: 'auto_loc_65', text: 'auto_loc_66', highlight: true },
];

/**
 * Takes texts that are already translated, unlike the entries of SAFETY_TIPS. highlight may be
 * left out, and then counts as false. The tile's testID is derived from the card's: safety.tip.7
 * gives safety.tip.7.tile.
 */
export function _SafetyItemCard({ icon: Icon, title, description, highlight = false, testID }: { icon: IconComponent; title: string; description: string; highlight?: boolean; testID: string }) {
  // text is a colour here, not the tip's wording; that arrives as description, which keeps the two
  // names apart.
  const { text } = useTaveloColors();
  // One accent colours both the icon, at full strength, and the tile behind it, at 15%, so the two
  // cannot drift apart.
  const accent = highlight ? RED : FixedColors.amber;
  return (
    <TaveloCard radius={22} style={[styles.card, styles.row]} testID={testID}>
      <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.15) }]} testID={`${testID}.tile`}>
        <Icon size={25} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: text }]}>{title}</AppText>
        <AppText style={[styles.text, { color: withOpacity(text, 0.7) }]}>{description}</AppText>
      </View>
    </TaveloCard>
  );
}

/** Safety advice for the road: a short introduction, seven tips and what to do in an emergency. */
export function SafetyPolicyScreen() {
  // The testIDs of the tips count from 1, so index 0 becomes safety.tip.1 and the warning at index
  // 6 becomes safety.tip.7. The tip's title key doubles as the React key, so two tips must not
  // share a title. The list order is the order on screen, and moving or adding a tip shifts the
  // numbers the test looks up.
  const { page, text } = useTaveloColors();
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="safety.screen">
      <TaveloHeader title={tr('auto_loc_eng_2074')} subtitle={tr('auto_loc_52')} icon={ShieldIcon} testID="safety.header" />
      <ScrollView contentContainerStyle={styles.list}>
        <TaveloCard radius={22} style={[styles.card, styles.row]} testID="safety.intro">
          <View style={[styles.bigTile, { backgroundColor: withOpacity(FixedColors.amber, 0.15) }]}>
            <HealthSafetyIcon size={32} color={FixedColors.amber} />
          </View>
          <AppText style={[styles.texts, styles.intro, { color: text }]}>{tr('auto_loc_67')}</AppText>
        </TaveloCard>
        {SAFETY_TIPS.map((tip, i) => (
          <_SafetyItemCard key={tip.title} icon={tip.icon} title={tr(tip.title)} description={tr(tip.text)} highlight={tip.highlight} testID={`safety.tip.${i + 1}`} />
        ))}
        <View style={[styles.emergency, styles.row, { backgroundColor: withOpacity(FixedColors.amber, 0.12), borderColor: withOpacity(FixedColors.amber, 0.5) }]} testID="safety.emergency">
          <EmergencyShareIcon size={32} color={FixedColors.amber} />
          <AppText style={[styles.texts, styles.emergencyText, { color: text }]}>{tr('auto_loc_68')}</AppText>
        </View>
        <TaveloFooter />
      </ScrollView>
    </View>
  );
}

/**
 * These styles are built once when the module loads, so the card's faint black border is the same
 * in both themes; colours that follow the theme are added during rendering. texts has flex 1 so
 * that long advice wraps beside its icon and does not push past the edge. row is shared by the
 * introduction, the tips and the emergency notice, so a change to its gap moves all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15, paddingBottom: 30 },
  card: { marginBottom: 10, padding: 14, borderWidth: 1, borderColor: withOpacity(FixedColors.black, 0.05) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bigTile: { width: 58, height: 58, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  text: { fontSize: 12, lineHeight: 17 },
  intro: { fontSize: 13, lineHeight: 19 },
  emergency: { borderRadius: 24, borderWidth: 1, padding: 16, marginBottom: 16 },
  emergencyText: { fontSize: 13, fontWeight: '700', lineHeight: 19 },
});
