import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStart, main } from './main';
import { MyApp } from './my_app';
import { errorReporting } from './platform/error_reporting';
import { nativeSplash } from './platform/splash';
import { Settings } from './util/settings';
import { light } from './theme/light_theme';
import { debugPrint, errorText } from './util/debug_log';

type Phase = { kind: 'starting' } | { kind: 'ready'; start: AppStart } | { kind: 'failed' };

let started: Promise<AppStart> | undefined;

// When the app cannot even load its texts there is no translation to show: the driver gets a
// fixed plain message instead of a blank screen, and the failure goes to error reporting.
// (kept apart from the themed screens on purpose)
//: a plain message instead of a
// blank screen, and the failure goes to error reporting.
async function reportStartupFailure(error: unknown) {
  debugPrint(`Start-up failed: ${errorText(error)}`);
  try {
    await errorReporting.start({ dsn: Settings.sentryDsn, tracesSampleRate: 0.2, environment: 'production' });
    errorReporting.setTag('app', 'delivery_driver');
    errorReporting.captureException(error);
    await errorReporting.flush();
  } catch {
    // nothing more can be done
  }
}

export function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    started ??= main();
    started.then(
      (start) => setPhase({ kind: 'ready', start }),
      (error) => {
        nativeSplash.release();
        void reportStartupFailure(error);
        setPhase({ kind: 'failed' });
      },
    );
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
  blank: { flex: 1, backgroundColor: light.cardColor },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: light.cardColor },
  title: { fontSize: 18, fontWeight: '700', color: light.text.bodyLarge, marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, color: light.text.bodySmall, textAlign: 'center' },
});
