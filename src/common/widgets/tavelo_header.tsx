import React from 'react';
import { ActivityIndicator, RefreshControl, RefreshControlProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConstants } from '../../util/app_constants';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppText } from './app_text';
import { CustomBackButton } from './custom_back_button';
import { IconComponent } from './icons';

/** The page and card colours of the rating and ranking pages, which keep their own look. */
export function useTaveloColors(): { page: string; card: string; text: string } {
  const { theme, isDark } = useAppTheme();
  return {
    page: isDark ? FixedColors.ink : FixedColors.paleCanvas,
    card: isDark ? FixedColors.darkCard : FixedColors.white,
    text: theme.text.bodyLarge,
  };
}

export interface TaveloHeaderProps {
  /** Already translated. */
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** The dark look's own panel with a faint line beneath; otherwise navy in both looks. */
  darkPanel?: boolean;
  /** Replaces the back button's default (close the top page). */
  onBack?: () => void;
  testID: string;
}

/** A navy panel with rounded bottom corners: back button, title over subtitle, an amber badge. */
export function TaveloHeader({ title, subtitle, icon: Icon, darkPanel = false, onBack, testID }: TaveloHeaderProps) {
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ownDark = darkPanel && isDark;
  return (
    <View
      style={[
        styles.panel,
        {
          paddingTop: insets.top + 14,
          backgroundColor: ownDark ? FixedColors.darkPanel : FixedColors.darkBlue,
          boxShadow: `0px 8px 20px ${withOpacity(FixedColors.black, 0.18)}`,
        },
        ownDark && { borderBottomWidth: 1, borderBottomColor: withOpacity(FixedColors.white, 0.06) },
      ]}
      testID={testID}
    >
      <CustomBackButton onTap={onBack} size={44} iconSize={18} borderRadius={16} onDarkBackground iconColor={FixedColors.white} testID={`${testID}.back`} />
      <View style={styles.titles}>
        <AppText style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1} testID={`${testID}.subtitle`}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.badge}>
        <Icon size={22} color={FixedColors.darkBlue} />
      </View>
    </View>
  );
}

/** The centred brand and version line that ends these pages. */
export function TaveloFooter() {
  const { text } = useTaveloColors();
  return (
    <AppText style={[styles.footer, { color: withOpacity(text, 0.55) }]} direction="ltr" testID="page.footer">
      {`Murla Delivery  •  v${AppConstants.appVersion.toFixed(1)}`}
    </AppText>
  );
}

/** The amber spinner of these pages. */
export function TaveloSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="large" color={FixedColors.amber} />
    </View>
  );
}

/** A card of these pages: their own card colour and a soft shadow, at the given corner radius. */
export function TaveloCard({ radius, style, children, testID }: { radius: number; style?: StyleProp<ViewStyle>; children: React.ReactNode; testID: string }) {
  const { card } = useTaveloColors();
  return (
    <View style={[{ borderRadius: radius, backgroundColor: card, boxShadow: `0px 6px 18px ${withOpacity(FixedColors.black, 0.06)}` }, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The pull to refresh of these pages: an amber indicator on their card colour. A scroll view
 * hands its refresh control the list itself as a child (and a style) on Android and the web, so
 * everything given here must reach the platform's control.
 */
export function TaveloRefreshControl(props: RefreshControlProps) {
  const { card } = useTaveloColors();
  return <RefreshControl colors={[FixedColors.amber]} tintColor={FixedColors.amber} progressBackgroundColor={card} {...props} />;
}

/** Their lists always scroll, so a pull works however short they are. */
export const TAVELO_SCROLL_PROPS = { alwaysBounceVertical: true, overScrollMode: 'always' } as const;

/** ... and mount only what is near the screen. */
export const TAVELO_LIST_PROPS = {
  ...TAVELO_SCROLL_PROPS,
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomStartRadius: 28,
    borderBottomEndRadius: 28,
  },
  titles: { flex: 1 },
  title: { color: FixedColors.white, fontWeight: '700', fontSize: 16 },
  subtitle: { color: withOpacity(FixedColors.white, 0.74), fontSize: 12, marginTop: 2 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: FixedColors.amber, alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
