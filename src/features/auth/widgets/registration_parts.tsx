/*
 * Holds the shared look of the registration screens: the dark header band, section titles, cards,
 * required labels, the labelled dropdown frame and the loading placeholder. These components keep
 * no state; they draw their props in the colours of the current theme. The two exported headers
 * are thin layers over one private Band, so a change there reaches both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { BoltIcon, CheckCircleIcon } from '../../../common/widgets/icons';
import { Shimmer } from '../../../common/widgets/shimmer';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

// The pieces both registration screens are drawn from.

function Band({ start, title, subtitle, badge, progress }: { start?: React.ReactNode; title: string; subtitle: string; badge: React.ReactNode; progress: number }) {
  const { theme } = useAppTheme();
  // The band's colour runs up behind the status bar and only its content is pushed down: a top
  // inset of 47 gives a padding of 61. Without the inset the title would sit under the clock or a
  // notch.
  const insets = useSafeAreaInsets();
  // Progress is a fraction, clamped before it becomes a width: 0.5 gives 50%, while 1.4 gives 100%
  // and -0.2 gives 0%. start may be left out, and the texts then begin at the band's edge.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 14 }]} testID="registration.header">
      <View style={styles.bandRow}>
        {start}
        <View style={styles.bandTexts}>
          <AppText style={styles.bandTitle} numberOfLines={1} ellipsizeMode="tail" testID="registration.header.title">
            {title}
          </AppText>
          <AppText style={styles.bandSubtitle} numberOfLines={1} ellipsizeMode="tail" testID="registration.header.subtitle">
            {subtitle}
          </AppText>
        </View>
        <View style={[styles.badge, { backgroundColor: theme.primaryColor }]}>{badge}</View>
      </View>
      <View style={styles.track}>
        <View style={[styles.fillBar, { width: `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`, backgroundColor: theme.primaryColor }]} testID="registration.header.progress" />
      </View>
    </View>
  );
}

/**
 * Leaves the meaning of "back" to the caller through onBack, so a screen with several steps can
 * return to the previous step instead of closing.
 */
export function _TaveloRegistrationHeader({ title, subtitle, progress, onBack }: { title: string; subtitle: string; progress: number; onBack: () => void }) {
  return (
    <Band
      start={<CustomBackButton onDarkBackground size={44} iconSize={18} onTap={onBack} testID="registration.header.back" />}
      title={title}
      subtitle={subtitle}
      badge={<BoltIcon size={20} color={FixedColors.white} />}
      progress={progress}
    />
  );
}

/**
 * Has no back button, and its bar is fixed at full.
 */
export function _TaveloSuccessHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return <Band title={title} subtitle={subtitle} badge={<CheckCircleIcon size={22} color={FixedColors.white} />} progress={1} />;
}

export function _SectionTitle({ title }: { title: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={[styles.sectionBar, { backgroundColor: theme.primaryColor }]} />
      <AppText style={[styles.sectionText, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </AppText>
    </View>
  );
}

/**
 * Spaces its children by a gap of 14, so they need no margins of their own; the step widgets'
 * hints count on that number with their -8. A dark theme gets a faint white border and a stronger
 * shadow, 0.3 against 0.05, as a light shadow would hardly show there.
 */
export function _TaveloCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { theme, isDark } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.cardColor,
          borderColor: isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder,
          boxShadow: `0px 4px 14px ${withOpacity(FixedColors.black, isDark ? 0.3 : 0.05)}`,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The star is nested inside the text, so it follows the last word even when the label wraps.
 */
export function _RequiredLabel({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return (
    <AppText style={[styles.required, { color: theme.text.bodyLarge }]}>
      {text}
      <AppText style={[styles.required, { color: theme.colorScheme.error }]}>*</AppText>
    </AppText>
  );
}

/** The dropdown with its label on a patch of the card's colour over its top border. */
export function _LabeledDropdownContainer({ label, children }: { label: string; children: React.ReactNode }) {
  // The label is drawn after the children and so lies on top of them. The frame's 8 points of top
  // padding push the dropdown down while the patch stays at 0, which puts the label across the
  // border. pointerEvents "none" lets a tap on the label reach the dropdown beneath. The star is
  // part of the frame, so use it only for required choices.
  const { theme } = useAppTheme();
  return (
    <View style={styles.labeled}>
      {children}
      <View style={[styles.patch, { backgroundColor: theme.cardColor }]} pointerEvents="none">
        <AppText style={[styles.patchText, { color: theme.text.bodyLarge }]} numberOfLines={1}>
          {label}
          <AppText style={[styles.patchText, { color: theme.colorScheme.error }]}>{' *'}</AppText>
        </AppText>
      </View>
    </View>
  );
}

/**
 * Stands in for a dropdown whose list is still loading.
 */
export function _TaveloShimmer({ testID }: { testID?: string }) {
  const { theme } = useAppTheme();
  return <Shimmer style={[styles.shimmer, { backgroundColor: theme.shadowColor }]} testID={testID} />;
}

/**
 * bandTexts takes the width left between the back button and the badge, so a long title is cut
 * with an ellipsis rather than pushing the badge out. The track clips its fill to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: FixedColors.darkBlue,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bandTexts: { flex: 1 },
  bandTitle: { color: FixedColors.white, fontSize: 16, fontWeight: '700' },
  bandSubtitle: { color: withOpacity(FixedColors.white, 0.75), fontSize: 12, marginTop: 2 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, marginTop: 14, backgroundColor: withOpacity(FixedColors.white, 0.18), overflow: 'hidden' },
  fillBar: { height: 6, borderRadius: 3 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 10 },
  sectionBar: { width: 4, height: 18, borderRadius: 2 },
  sectionText: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  card: { borderRadius: 24, borderWidth: 1, padding: 15, gap: 14 },
  required: { fontSize: 14, fontWeight: '700' },
  labeled: { paddingTop: 8 },
  patch: { position: 'absolute', top: 0, start: 12, paddingHorizontal: 4, maxWidth: '80%' },
  patchText: { fontSize: 12 },
  shimmer: { height: 50, borderRadius: 10 },
});
