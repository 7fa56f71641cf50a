import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../common/widgets/app_text';
import { webBanners } from '../../platform/local_notifications/web_banner';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { NotificationAppLine } from './notification_app_line';

/**
 * The browser build's notification banner, drawn at the top like the phone's heads-up one. Its
 * title and body are plain text; nothing of a push is ever read as markup here. The Android
 * build posts its banners to the system and this host stays empty there.
 */
export function BannerHost() {
  const insets = useSafeAreaInsets();
  const { theme } = useAppTheme();
  useSyncExternalStore(
    (l) => webBanners.subscribe(l),
    () => webBanners.snapshot,
    () => webBanners.snapshot,
  );
  const banner = webBanners.current;
  if (!banner) return null;
  const picture = banner.style.kind === 'bigPicture' ? banner.style.picture : undefined;
  return (
    <View style={[styles.row, { top: 8 + insets.top }]} pointerEvents="box-none">
      <Pressable
        onPress={() => webBanners.tap(banner.key)}
        style={[styles.banner, { backgroundColor: theme.cardColor, shadowColor: withOpacity(theme.shadowColor, 0.4) }]}
        accessibilityRole="button"
        testID="local_banner"
      >
        <View style={styles.texts}>
          {/* the phone heads every notification with the app's name, so a push without title or text still says whose it is */}
          <NotificationAppLine />
          {banner.title !== undefined && (
            <AppText style={[styles.title, { color: theme.text.bodyLarge }]} numberOfLines={1} testID="local_banner.title">
              {banner.title}
            </AppText>
          )}
          <AppText style={[styles.body, { color: theme.text.bodyMedium }]} numberOfLines={3} testID="local_banner.body">
            {banner.body}
          </AppText>
        </View>
        {picture !== undefined && <Image source={{ uri: picture }} style={styles.picture} testID="local_banner.picture" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 8, end: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 13 },
  picture: { width: 48, height: 48, borderRadius: 8 },
});
