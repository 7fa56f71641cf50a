/*
 * Shows a yes/no dialog whose look depends on what it asks. The title and description are searched
 * for deletion words, and that result together with the log-out flag decides the accent colour,
 * the badge icon and the default button labels. While a registered source is loading, a spinner
 * replaces both buttons. The "no" button closes the dialog through Nav, whereas the "yes" button
 * only runs the caller's action.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { hasAsset } from '../../util/images';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { useIsBusy } from './busy_state';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { AlertIcon, DeleteIcon, IconComponent, LogoutIcon, SupportIcon, WarningIcon } from './icons';

export interface ConfirmationDialogWidgetProps {
  /** Asset path of the badge image; "warning" or "support" in it picks a built-in icon. */
  icon: string;
  /** Size of the badge image before it is held to 28..38. */
  iconSize?: number;
  /** Already translated. */
  title?: string | null;
  /** Already translated. */
  description: string;
  /** Runs the action; the dialog stays open until the action closes it or moves on. */
  onYesPressed: () => void;
  /** Log-out or account removal. */
  isLogOut?: boolean;
  /**
   * Null or undefined falls back to a translated default chosen by confirmationLabels; an empty
   * string counts as given and is shown as it is.
   */
  yesText?: string | null;
  noText?: string | null;
  /**
   * Prefix for the test IDs of the parts, such as `confirmation.yes` and `confirmation.badge`;
   * "confirmation" by default.
   */
  testID?: string;
}

/**
 * Whether the dialog speaks of deleting, and so turns destructive. Plain case-sensitive tests on
 * the shown texts: "remove" counts only in the description.
 */
export function isDeleteText(title: string | null | undefined, description: string): boolean {
  // The title may be absent, so it is tested for null or undefined before it is searched.
  if (title != null && (title.includes('delete') || title.includes('حذف'))) return true;
  return description.includes('delete') || description.includes('حذف') || description.includes('remove');
}

/**
 * Picks the button labels, with the caller's own text first. The defaults hang on isLogOut: with
 * it the pair is cancel/logout, or cancel/delete when the texts also speak of deleting. isDelete
 * alone changes nothing here, so removing a payment method still asks no/yes.
 */
export function confirmationLabels(options: {
  isLogOut: boolean;
  isDelete: boolean;
  yesText?: string | null;
  noText?: string | null;
}): { yes: string; no: string } {
  const no = options.noText ?? (options.isLogOut ? tr('cancel') : tr('no'));
  const yes = options.yesText ?? (options.isLogOut ? (options.isDelete ? tr('delete') : tr('logout')) : tr('yes'));
  return { yes, no };
}

/**
 * The order sets the priority: deleting beats log-out, and both beat the icon path, so a
 * destructive dialog ignores the image its caller passed. Undefined means that no built-in icon
 * applies and the path should be tried as an image.
 */
function builtInIcon(icon: string, isDelete: boolean, isLogOut: boolean): IconComponent | undefined {
  if (isDelete) return DeleteIcon;
  if (isLogOut) return LogoutIcon;
  // Lowercased so that a path such as "assets/image/Support_Icon.png" still matches "support".
  const lower = icon.toLowerCase();
  if (lower.includes('warning')) return WarningIcon;
  if (lower.includes('support')) return SupportIcon;
  return undefined;
}

/**
 * Draws the badge's content in three steps: a built-in icon if one applies, else the alert icon
 * when the image is not among the app's assets or has failed to load, else the image itself. The
 * accent tints the icons only; the image keeps its own colours.
 */
function BadgeIcon({ icon, iconSize, isDelete, isLogOut, accent, testID }: {
  icon: string;
  iconSize: number;
  isDelete: boolean;
  isLogOut: boolean;
  accent: string;
  testID: string;
}) {
  // The hook stands before the early returns because React needs the same hooks in the same order
  // on each render.
  const [broken, setBroken] = useState(false);
  const BuiltIn = builtInIcon(icon, isDelete, isLogOut);
  if (BuiltIn) return <BuiltIn size={34} color={accent} />;
  if (broken || !hasAsset(icon)) return <AlertIcon size={34} color={accent} />;
  // Holds the side to 28..38: 20 becomes 28, 30 stays 30, and the dialog's default of 50 becomes
  // 38. The result fits inside the 68-wide badge circle.
  const side = Math.min(38, Math.max(28, iconSize));
  // A load error sets the flag, and the redraw takes the alert branch above instead of leaving an
  // empty badge.
  return <CustomAssetImageWidget image={icon} width={side} height={side} fit="contain" onError={() => setBroken(true)} testID={`${testID}.image`} />;
}

/** A centred yes/no dialog; open it with `Nav.dialog`. */
export function ConfirmationDialogWidget({
  icon,
  iconSize = 50,
  title,
  description,
  onYesPressed,
  isLogOut = false,
  yesText,
  noText,
  testID = 'confirmation',
}: ConfirmationDialogWidgetProps) {
  // isDark is needed beside the theme because the badge tint and the "no" button's background use
  // different opacities or colours in the dark theme.
  const { theme, isDark } = useAppTheme();
  const busy = useIsBusy();
  const isDelete = isDeleteText(title, description);
  // Either reason is enough for the error colour, which then applies to the badge, the title, the
  // spinner and the confirm button. The labels and the icon still need the two flags apart.
  const destructive = isLogOut || isDelete;
  const accent = destructive ? theme.colorScheme.error : theme.primaryColor;
  const labels = confirmationLabels({ isLogOut, isDelete, yesText, noText });

  const close = () => {
    // only a dialog on top is ours to close; never pop the page beneath
    if (Nav.isTopDialog) Nav.closeTopOverlay();
  };

  // A theme without a dialog border colour gets border width 0, so no line is drawn. Title,
  // description and button labels all use AppText and so follow the app's own text scale.
  return (
    <View
      style={[
        styles.surface,
        {
          backgroundColor: theme.cardColor,
          borderColor: theme.dialog.border,
          borderWidth: theme.dialog.border ? 1 : 0,
          boxShadow: `0px 4px 16px ${theme.dialog.shadow}`,
        },
      ]}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(accent, isDark ? 0.2 : 0.1) }]} testID={`${testID}.badge`}>
        <BadgeIcon icon={icon} iconSize={iconSize} isDelete={isDelete} isLogOut={isLogOut} accent={accent} testID={testID} />
      </View>
      {title ? (
        <AppText style={[styles.title, { color: destructive ? theme.colorScheme.error : theme.text.bodyLarge }]} testID={`${testID}.title`}>
          {title}
        </AppText>
      ) : null}
      <AppText style={[styles.description, { color: theme.hintColor }]} testID={`${testID}.description`}>
        {description}
      </AppText>
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color={accent} testID={`${testID}.spinner`} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.lightGrey }]}
            testID={`${testID}.no`}
          >
            <AppText style={[styles.noLabel, { color: theme.text.bodyLarge }]}>{labels.no}</AppText>
          </Pressable>
          <Pressable
            onPress={onYesPressed}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: accent }]}
            testID={`${testID}.yes`}
          >
            <AppText style={[styles.yesLabel, { color: destructive ? theme.colorScheme.onError : theme.colorScheme.onPrimary }]}>{labels.yes}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The busy row and the button row share the height of 48 and the top margin of 24, so the dialog
 * keeps its size when the spinner takes the buttons' place. Keep the two in step when changing
 * either. The badge radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', maxWidth: 400, borderRadius: 28, padding: 24, alignItems: 'center' },
  badge: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 22.5, textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, lineHeight: 20.3, textAlign: 'center' },
  busy: { height: 48, marginTop: 24, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  noLabel: { fontSize: 14, fontWeight: '500' },
  yesLabel: { fontSize: 14, fontWeight: '700' },
});
