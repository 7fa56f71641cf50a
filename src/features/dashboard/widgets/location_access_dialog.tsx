/*
 * Shows a card that explains the need for the location, with one way to agree and two ways to
 * dismiss it. Cancel and the corner cross share close, which takes this dialog off the overlay
 * stack of Nav and tells the caller nothing. Confirm goes straight to the caller's onConfirm and
 * leaves the dialog open. The component keeps no state of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '../../../common/widgets/app_text';
import { AlertIcon, CheckIcon, CloseIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { translationKey } from '../../../util/translation_key';

/**
 * There is no callback for dismissal; a caller that has to know about it must learn it from Nav.
 */
export interface LocationAccessDialogProps {
  /** Runs on confirm; it closes the dialog itself when it needs to. */
  onConfirm: () => void;
  /**
   * Prefix for the ids inside the card as well: with the default, the confirm button is
   * "location_access.confirm" and the rows are "location_access.reason." plus their key.
   */
  testID?: string;
}

/**
 * Drawn in this order. Each key serves three times, as the text to translate, as the React key and
 * as the end of the row's test id, so the keys must differ from each other, and renaming one
 * changes its test id. The translation happens on each render, not here.
 */
const REASONS = [
  translationKey('show_your_live_location_on_the_map'),
  translationKey('provide_accurate_delivery_ETA'),
  translationKey('ensure_seamless_tracking_even_in_background_locked_mode'),
  translationKey('improve_delivery_efficiency_and_accuracy'),
];

/**
 * The pin is drawn in a 24 by 24 view box and scaled to size, so its stroke grows with it: at size
 * 26 the stroke of 2 comes out a little over 2 wide. Nothing is filled, so the tile's colour shows
 * through the pin.
 */
function LocationPinGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 21.5 C12 21.5 5 15.3 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 15.3 12 21.5 12 21.5 Z" />
      <Circle cx={12} cy={9.5} r={2.5} />
    </Svg>
  );
}

/**
 * Does nothing when the top overlay is not a dialog, for example on a second tap after the dialog
 * has gone and a sheet is on top. It checks the kind of overlay and not which dialog it is, so
 * another dialog opened above this one would be the one closed.
 */
function close() {
  // only a dialog on top is ours; never pop what lies beneath
  if (Nav.isTopDialog) Nav.closeTopOverlay();
}

/** Explains why the app needs the location and offers to grant it; the caller decides what confirm does. */
export function LocationAccessDialog({ onConfirm, testID = 'location_access' }: LocationAccessDialogProps) {
  // The texts and buttons sit in a scroll view, so long translations or a small screen can still
  // reach the buttons. The cross is placed outside it and after it: it stays in its corner while
  // the content scrolls, and it is drawn on top and gets the touches there. Colours come from the
  // theme on each render, with the primary colour at opacity 0.1 and 0.3 for the note's fill and
  // border.
  const { theme } = useAppTheme();
  const primary = theme.primaryColor;
  return (
    <View style={[styles.surface, { backgroundColor: theme.cardColor }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={[styles.tile, { backgroundColor: primary }]}>
            <LocationPinGlyph size={26} color={theme.colorScheme.onPrimary} />
          </View>
          <View style={styles.headTexts}>
            <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('location_access_needed')}</AppText>
            <AppText style={[styles.subtitle, { color: theme.hintColor }]}>{tr('location_permission_required')}</AppText>
          </View>
        </View>

        <AppText style={[styles.body, { color: theme.text.bodyMedium }]}>
          {tr('to_provide_accurate_delivery_tracking_and_updates_we_need_access_to_your_location')}
        </AppText>

        <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('why_we_need_it')}</AppText>
        {REASONS.map((key) => (
          <View key={key} style={styles.reason} testID={`${testID}.reason.${key}`}>
            <CheckIcon size={16} color={primary} />
            <AppText style={[styles.reasonText, { color: theme.text.bodyMedium }]}>{tr(key)}</AppText>
          </View>
        ))}

        <View style={[styles.note, { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.3) }]}>
          <AlertIcon size={20} color={primary} />
          <View style={styles.noteTexts}>
            <AppText style={[styles.noteHeading, { color: primary }]}>{tr('note')}</AppText>
            <AppText style={[styles.noteText, { color: theme.text.bodyMedium }]}>
              {tr('your_location_is_only_used_for_delivery_and_never_shared_with_third_parties')}
            </AppText>
          </View>
        </View>

        <View style={styles.buttons}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            style={[styles.button, { borderColor: withOpacity(theme.disabledColor, 0.5), borderWidth: 1 }]}
            testID={`${testID}.cancel`}
          >
            <AppText style={[styles.buttonLabel, { color: theme.text.bodyLarge }]}>{tr('cancel')}</AppText>
          </Pressable>
          <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.button, { backgroundColor: primary }]} testID={`${testID}.confirm`}>
            <AppText style={[styles.buttonLabel, { color: theme.colorScheme.onPrimary }]}>{tr('auto_loc_eng_2008')}</AppText>
          </Pressable>
        </View>
      </ScrollView>
      {/* the start corner is the top right in the app's right-to-left layout */}
      <Pressable onPress={close} accessibilityRole="button" hitSlop={8} style={styles.close} testID={`${testID}.close`}>
        <CloseIcon size={20} color={theme.hintColor} />
      </Pressable>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The cross starts 12 from the card's start edge and
 * is 20 wide, so it ends at 32, and its hit slop of 8 reaches 40. The head starts at 20 of content
 * padding plus 28 of its own, which is 48, and so stays clear of both. Changing the cross's size
 * or place means checking paddingStart again. The start-based values follow the layout direction
 * together. The hidden overflow keeps scrolled content inside the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', maxWidth: 440, maxHeight: '90%', borderRadius: 20, overflow: 'hidden' },
  content: { padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16, paddingStart: 28 },
  tile: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  body: { fontSize: 14, lineHeight: 21, marginBottom: 16 },
  heading: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  reasonText: { flex: 1, fontSize: 13 },
  note: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, marginTop: 8, marginBottom: 20 },
  noteTexts: { flex: 1 },
  noteHeading: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  noteText: { fontSize: 13, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 14, fontWeight: '700' },
  close: { position: 'absolute', top: 12, start: 12 },
});
