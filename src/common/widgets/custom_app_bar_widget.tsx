/*
 * Draws a page's top bar and works out its height, both for the bar itself and for pages that
 * leave room for it. The two uses share appBarHeight, so the drawn bar and the reserved space
 * follow the same formula. They differ in where the font scale comes from: the component reads the
 * controller through a hook, while preferredHeight looks it up in the service registry at the
 * moment of the call. A page that shows a subtitle has to pass true to preferredHeight, as the
 * default reserves the one-line height.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ThemeController } from '../controllers/theme_controller';
import { Get } from '../../helper/service_locator';
import { useOptionalController } from '../../helper/use_controller';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppText } from './app_text';
import { CustomBackButton } from './custom_back_button';

export interface CustomAppBarWidgetProps {
  title: string;
  showBackButton?: boolean;
  onBackPressed?: () => void;
  actionWidget?: React.ReactNode;
  subtitle?: string | null;
  testID?: string;
}

/** The bar grows with the app's text scale, never below its base height. */
export function appBarHeight(hasSubtitle: boolean, fontScale: number | undefined): number {
  // A missing, NaN or infinite scale counts as 1, and a scale below 1 is raised to 1. With a
  // subtitle, 1.5 gives 64 × 1.5 = 96, while 0.8 still gives 64.
  const factor = fontScale !== undefined && Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
  return (hasSubtitle ? 64 : 56) * factor;
}

/**
 * Usable outside rendering, where a hook can't be called. An unregistered controller or a lookup
 * that throws gives undefined, which appBarHeight treats as factor 1.
 */
function registeredFontScale(): number | undefined {
  try {
    return Get.isRegistered(ThemeController) ? Get.find(ThemeController).fontScale : undefined;
  } catch {
    return undefined;
  }
}

/** The flat top bar: back button, title, optional second line and trailing control. */
export function CustomAppBarWidget({
  title,
  showBackButton = true,
  onBackPressed,
  actionWidget,
  subtitle,
  testID = 'app_bar',
}: CustomAppBarWidgetProps) {
  const { theme } = useAppTheme();
  const themeController = useOptionalController(ThemeController);
  // The same null test decides the height here and the second line below, so the two go together;
  // an empty string still counts as a subtitle.
  const height = appBarHeight(subtitle != null, themeController?.fontScale);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.bar, { backgroundColor: theme.cardColor, borderBottomColor: withOpacity(theme.disabledColor, 0.15) }]}
      testID={testID}
    >
      <View style={[styles.row, { height }]} testID={`${testID}.content`}>
        {showBackButton && (
          <CustomBackButton onTap={onBackPressed} size={36} iconSize={16} borderRadius={10} testID={`${testID}.back`} />
        )}
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
            {title}
          </AppText>
          {subtitle != null && (
            <AppText style={[styles.subtitle, { color: theme.hintColor }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.subtitle`}>
              {subtitle}
            </AppText>
          )}
        </View>
        {actionWidget}
      </View>
    </SafeAreaView>
  );
}

/** The height a page reserves for the bar (without the status bar). */
CustomAppBarWidget.preferredHeight = (hasSubtitle = false): number => appBarHeight(hasSubtitle, registeredFontScale());

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', letterSpacing: -0.2 },
  subtitle: { fontSize: 10, fontWeight: '400' },
});
