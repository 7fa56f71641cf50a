import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { ArrowForwardIosIcon } from '../../../common/widgets/account_icons';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { IconComponent } from '../../../common/widgets/icons';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface ProfileButtonWidgetProps {
  icon: IconComponent;
  /** Already translated. */
  title: string;
  /** Absent: the row ends in a chevron; present: in a switch showing it. */
  isButtonActive?: boolean;
  onTap?: () => void;
  /** An action that cannot be undone: drawn in the theme's error colour. */
  destructive?: boolean;
  testID?: string;
}

/** The icon badge of the profile rows, in the look of the current theme. */
export function ProfileIconBadge({ icon: Icon, color }: { icon: IconComponent; color?: string }) {
  const { theme, isDark } = useAppTheme();
  const tint = color ?? (isDark ? FixedColors.white : theme.primaryColor);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.08), borderColor: withOpacity(tint, isDark ? 0.12 : 0.15) }]}>
      <Icon size={20} color={tint} />
    </View>
  );
}

/**
 * A switch that only shows a value; a flip asks `onTap`, and the value moves when its owner
 * changes it. Without `onTap` it takes no touch at all: inside a row, the row's own tap handles
 * it (a switch of its own there would answer the same tap a second time in the browser).
 */
export function ProfileSwitch({ value, onTap, trackOn, trackOff, scale = 0.75, testID }: {
  value: boolean;
  onTap?: (wanted: boolean) => void;
  trackOn?: string;
  trackOff?: string;
  scale?: number;
  testID?: string;
}) {
  const { theme } = useAppTheme();
  // the browser build colours an on thumb with its own teal unless told otherwise
  const webThumb = { activeThumbColor: FixedColors.white } as object;
  const control = (
    <Switch
      value={value}
      onValueChange={onTap ? (wanted) => onTap(wanted) : undefined}
      // one look for every switch of the app: green for on, a plain grey for off, never a tint
      // of red or pink that could read as either
      trackColor={{ true: trackOn ?? SWITCH_ON, false: trackOff ?? withOpacity(theme.hintColor, 0.45) }}
      thumbColor={FixedColors.white}
      {...webThumb}
      style={{ transform: [{ scale }] }}
      testID={testID}
    />
  );
  return onTap ? (
    control
  ) : (
    <View pointerEvents="none">
      {control}
    </View>
  );
}

/** One row of the profile menu. */
export function ProfileButtonWidget({ icon, title, isButtonActive, onTap, destructive, testID = 'profile_button' }: ProfileButtonWidgetProps) {
  const { theme } = useAppTheme();
  // an action that cannot be undone reads as such: its icon and title in the error colour
  const danger = destructive ? theme.colorScheme.error : undefined;
  return (
    <CustomInkWellWidget radius={12} onTap={onTap} style={styles.row} testID={testID}>
      <ProfileIconBadge icon={icon} color={danger} />
      <AppText style={[styles.title, { color: danger ?? theme.text.bodyLarge }]} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </AppText>
      {isButtonActive === undefined ? (
        <ArrowForwardIosIcon size={14} color={withOpacity(theme.hintColor, 0.7)} mirrored={CustomBackButton.isRtl()} testID={`${testID}.chevron`} />
      ) : (
        <ProfileSwitch value={isButtonActive} testID={`${testID}.switch`} />
      )}
    </CustomInkWellWidget>
  );
}

const SWITCH_ON = HomeColors.online;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 9 },
  badge: { width: 38, height: 38, borderRadius: 19, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginEnd: 15 },
  title: { flex: 1, fontSize: 14 },
});
