import React, { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { WifiOffIcon } from '../../../common/widgets/icons';
import { FixedColors } from '../../../theme/app_theme';
import { light } from '../../../theme/light_theme';
import { ThemeContext, useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { SplashFlow, SplashFlowDeps } from './splash_flow';
import { appSplashDeps } from './splash_flow_deps';

export interface SplashScreenProps {
  notificationBody?: NotificationBodyModel;
  /** The page the browser was opened at, opened in place of the default target when allowed. */
  requestedRoute?: string;
  /** Stands in for the app's controllers in tests. */
  deps?: SplashFlowDeps;
}

/**
 * An empty white page, the colour of the launch image that covers it until the flow needs the
 * screen; after a failed start it shows the no-connection state with a retry button.
 */
export function SplashScreen({ notificationBody, requestedRoute, deps }: SplashScreenProps) {
  const [flow] = useState(() => new SplashFlow(deps ?? appSplashDeps(), notificationBody, requestedRoute));
  // before the first paint: the flow's first step (the connection check) need not wait a frame
  useLayoutEffect(() => {
    void flow.start();
    return () => flow.dispose();
  }, [flow]);
  const state = useSyncExternalStore(
    (l) => flow.subscribe(l),
    () => `${flow.showsNoConnection}:${flow.isRouting}`,
  );
  const showsNoConnection = state.startsWith('true');
  return (
    <View style={styles.page} testID="splash.page">
      {showsNoConnection && <NoConnection retrying={flow.isRouting} onRetry={() => void flow.retry()} />}
    </View>
  );
}

// The page is white in both themes, so what stands on it takes the light look.
function NoConnection({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  const outer = useAppTheme();
  const value = useMemo(() => ({ ...outer, theme: light, isDark: false }), [outer]);
  return (
    <ThemeContext.Provider value={value}>
      <View style={styles.noConnection} testID="splash.no_connection">
        <WifiOffIcon size={56} color={light.hintColor} />
        <AppText style={[styles.title, { color: light.text.bodyLarge }]}>{tr('no_connection')}</AppText>
        <AppText style={[styles.hint, { color: light.hintColor }]}>{tr('check_connection_we_will_retry')}</AppText>
        <CustomButtonWidget buttonText={tr('retry')} width={220} isLoading={retrying} onPressed={onRetry} testID="splash.retry" />
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.white },
  noConnection: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  hint: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
});
