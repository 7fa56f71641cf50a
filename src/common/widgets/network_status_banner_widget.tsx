import React, { ReactNode, useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { useController } from '../../helper/use_controller';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { reportCaught } from '../../util/debug_log';
import { tr } from '../../util/messages';
import { NetworkController, NetworkStatus } from '../controllers/network_controller';
import { AppText } from './app_text';
import { WifiIcon, WifiOffIcon } from './status_icons';

export const BANNER_COLOR_CHANGE_MS = 300;
export const BANNER_ICON_SIZE = 16;

export interface StatusBannerProps {
  testID: string;
  color: string;
  icon: ReactNode;
  text: string;
  onPress: () => void;
}

/**
 * The thin strip both status banners share. It appears at once, but while it stays on screen a
 * new colour fades in, so a connection that comes back reads as the same strip turning green.
 */
export function StatusBanner({ testID, color, icon, text, onPress }: StatusBannerProps) {
  const { theme } = useAppTheme();
  const progress = useRef(new Animated.Value(1)).current;
  const [colors, setColors] = useState<[string, string]>([color, color]);

  useEffect(() => {
    if (color === colors[1]) return undefined;
    setColors([colors[1], color]);
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BANNER_COLOR_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // only a new colour starts a fade; `colors` follows from it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [color]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: colors });

  // The strip is about 29 points high; the transparent tap area around it reaches 48 without
  // changing what is drawn or pushing the page (negative margins).
  return (
    <View pointerEvents="box-none">
      <Pressable testID={`${testID}.touch`} accessibilityRole="button" onPress={onPress} style={styles.touch}>
        {({ pressed }) => (
          <Animated.View testID={testID} style={[styles.banner, { backgroundColor, boxShadow: `0px 3px 8px 0px ${withOpacity(color, 0.35)}` }]}>
            {pressed && <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.splashColor }]} pointerEvents="none" />}
            <View style={styles.row}>
              {icon}
              <View style={styles.gap} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                {text}
              </AppText>
            </View>
          </Animated.View>
        )}
      </Pressable>
    </View>
  );
}

/** Red while the phone has no usable internet, green for a moment after it comes back. */
export function NetworkStatusBannerWidget() {
  const controller = useController(NetworkController);
  const recheck = () => {
    controller.checkConnectivity(true).catch(reportCaught('Checking the connection'));
  };
  if (controller.status === NetworkStatus.offline) {
    return (
      <StatusBanner
        testID="banner.network"
        color={FixedColors.bannerRed}
        icon={<WifiOffIcon color={FixedColors.white} size={BANNER_ICON_SIZE} />}
        text={tr('no_internet_connection')}
        onPress={recheck}
      />
    );
  }
  if (controller.isReconnected) {
    return (
      <StatusBanner
        testID="banner.network"
        color={FixedColors.bannerGreen}
        icon={<WifiIcon color={FixedColors.white} size={BANNER_ICON_SIZE} />}
        text={tr('connection_restored')}
        onPress={recheck}
      />
    );
  }
  return null;
}

const TOUCH_PAD = 10;

const styles = StyleSheet.create({
  touch: { paddingVertical: TOUCH_PAD, marginVertical: -TOUCH_PAD },
  banner: {
    width: '100%',
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 6,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
  text: {
    flexShrink: 1,
    color: FixedColors.white,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
});
