import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStart, main } from './main';
import { MyApp, preloadFirstPage } from './my_app';
import { errorReporting } from './platform/error_reporting';
import { nativeSplash } from './platform/splash';
import { Settings } from './util/settings';
import { light } from './theme/light_theme';
import { debugError, errorText } from './util/debug_log';

type Phase = { kind: 'starting' } | { kind: 'ready'; start: AppStart } | { kind: 'failed' };

let started: Promise<AppStart> | undefined;

// When the app cannot even load its texts there is no translation to show: the driver gets a
// fixed plain message instead of a blank screen, and the failure goes to error reporting.
// (kept apart from the themed screens on purpose)
//: a plain message instead of a
// blank screen, and the failure goes to error reporting.
export async function reportStartupFailure(error: unknown, reporter: Pick<typeof errorReporting, 'start' | 'setTag' | 'captureException' | 'flush'> = errorReporting) {
  debugError(`Start-up failed: ${errorText(error)}`);
  try {
    await reporter.start({ dsn: Settings.sentryDsn, tracesSampleRate: 0.2, environment: 'production' });
    reporter.setTag('app', 'delivery_driver');
    reporter.captureException(error);
    await reporter.flush();
  } catch {
    // nothing more can be done
  }
}

export function App({ start = main, reporter = errorReporting }: { start?: () => Promise<AppStart>; reporter?: Parameters<typeof reportStartupFailure>[1] } = {}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // start-up begins as the root first renders, not once that render is committed and drawn
  useState(() => {
    if (!started) preloadFirstPage();
    started ??= start();
    // quiet here: the effect below takes its failure
    started.catch(() => {});
    return true;
  });
  useEffect(() => {
    started?.then(
      (start) => setPhase({ kind: 'ready', start }),
      (error) => {
        nativeSplash.release();
        void reportStartupFailure(error, reporter);
        setPhase({ kind: 'failed' });
      },
    );
    // start-up runs once, with what the first render was given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (phase.kind === 'ready') return <MyApp languages={phase.start.languages} launchBody={phase.start.launchBody} />;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed} testID="startup.failed">
        <Text style={styles.title}>تعذّر تشغيل التطبيق</Text>
        <Text style={styles.body}>The app could not start. Please reinstall or update it.</Text>
      </View>
    );
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  // nothing drawn while starting: the launch image (Android) or the page's own background (web) shows
  blank: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: light.cardColor },
  title: { fontSize: 18, fontWeight: '700', color: light.text.bodyLarge, marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, color: light.text.bodySmall, textAlign: 'center' },
});
