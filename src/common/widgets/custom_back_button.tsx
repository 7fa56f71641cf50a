import React from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../helper/navigation/navigation_service';
import { RouteHelper } from '../../helper/route_helper';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { ArrowBackIosNewIcon } from './icons';
import { getIsLtr, isRtlByLocale } from './text_direction';

export interface CustomBackButtonProps {
  /** Replaces the default back behaviour. */
  onTap?: () => void;
  iconColor?: string;
  size?: number;
  iconSize?: number;
  borderRadius?: number;
  /** Translucent white face for a coloured header. */
  onDarkBackground?: boolean;
  testID?: string;
}

/** True when the back arrow must point to the right. */
function isRtl(): boolean {
  const isLtr = getIsLtr();
  if (isLtr !== undefined) return !isLtr;
  if (I18nManager.isRTL) return true;
  return isRtlByLocale();
}

function BackArrow({ color, size = 18, testID }: { color?: string; size?: number; testID?: string }) {
  const { theme, isDark } = useAppTheme();
  const arrowColor = color ?? (isDark ? FixedColors.white : theme.text.bodyLarge ?? FixedColors.darkSlate);
  return <ArrowBackIosNewIcon size={size} color={arrowColor} mirrored={isRtl()} testID={testID} />;
}

function buildIcon(options: { color?: string; size?: number; testID?: string } = {}): React.ReactElement {
  return <BackArrow color={options.color} size={options.size ?? 18} testID={options.testID} />;
}

/** Leaves the page without ever leaving the driver on an empty stack. */
function handleBack(onTap?: () => void): void {
  if (onTap) {
    onTap();
    return;
  }
  // an open dialog or sheet counts as a route of its own, as the back key treats it
  if (Nav.overlays.length > 0 || Nav.canPop()) {
    Nav.back();
    return;
  }
  const initial = RouteHelper.getInitialRoute();
  const previous = Nav.previousRoute;
  if (previous !== '' && previous !== initial) {
    Nav.back();
    return;
  }
  void Nav.offAllNamed(initial);
}

/** A square rounded back button whose arrow turns with the text direction. */
export function CustomBackButton({
  onTap,
  iconColor,
  size = 36,
  iconSize = 16,
  borderRadius = 10,
  onDarkBackground = false,
  testID = 'back_button',
}: CustomBackButtonProps) {
  const { theme, isDark } = useAppTheme();
  // a face smaller than 48 still takes a 48 × 48 tap, without moving what is around it
  const pad = Math.max(0, (48 - size) / 2);
  const arrowColor = iconColor ?? (onDarkBackground || isDark ? FixedColors.white : theme.text.bodyLarge);
  const face = onDarkBackground
    ? { backgroundColor: withOpacity(FixedColors.white, 0.12), borderColor: withOpacity(FixedColors.white, 0.18) }
    : isDark
      ? { backgroundColor: withOpacity(FixedColors.white, 0.08), borderColor: withOpacity(FixedColors.white, 0.08) }
      : { backgroundColor: FixedColors.nearWhite, borderColor: FixedColors.lightGrey };
  return (
    <Pressable
      onPress={() => handleBack(onTap)}
      accessibilityRole="button"
      android_ripple={{ color: theme.splashColor }}
      style={{ padding: pad, margin: -pad }}
      testID={testID}
    >
      <View style={[styles.face, face, { width: size, height: size, borderRadius }]}>{buildIcon({ color: arrowColor, size: iconSize, testID: `${testID}.icon` })}</View>
    </Pressable>
  );
}

CustomBackButton.isRtl = isRtl;
CustomBackButton.buildIcon = buildIcon;
CustomBackButton.handleBack = handleBack;

const styles = StyleSheet.create({
  face: { borderWidth: 0.8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
