import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { useAppTheme } from '../../../theme/use_app_theme';
import { SplashFlow, SplashFlowDeps } from './splash_flow';
import { appSplashDeps } from './splash_flow_deps';

export interface SplashScreenProps {
  notificationBody?: NotificationBodyModel;
  /** Stands in for the app's controllers in tests. */
  deps?: SplashFlowDeps;
}

/** An empty white page: the launch image covers it until the flow needs the screen. */
export function SplashScreen({ notificationBody, deps }: SplashScreenProps) {
  const { theme } = useAppTheme();
  useEffect(() => {
    const flow = new SplashFlow(deps ?? appSplashDeps(), notificationBody);
    void flow.start();
    return () => flow.dispose();
    // the flow runs once per splash page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="splash.page" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
