import React, { Component, ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../common/widgets/app_text';
import { CustomButtonWidget } from '../../common/widgets/custom_button_widget';
import { errorReporting } from '../../platform/error_reporting';
import { useAppTheme } from '../../theme/use_app_theme';
import { debugError, errorText } from '../../util/debug_log';
import { tr } from '../../util/messages';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken page: back to the page below, or a fresh start when it is alone. */
  onBack(): void;
  reporter?: Pick<typeof errorReporting, 'captureException'>;
}

// A throw while a page draws (or a page chunk that fails to load) ends at its own page: the
// driver gets a plain page with a way back, the error goes to error reporting, and the rest of
// the stack, the banners and the overlays keep running.
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugError(`====> A page failed: ${errorText(error)}${info.componentStack ?? ''}`);
    try {
      (this.props.reporter ?? errorReporting).captureException(error);
    } catch {
      // reporting must not break the fallback
    }
  }

  render(): ReactNode {
    if (this.state.failed) return <PageErrorFallback onBack={this.props.onBack} />;
    return this.props.children;
  }
}

function PageErrorFallback({ onBack }: { onBack(): void }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="page.error">
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('page_failed')}</AppText>
      <AppText style={[styles.body, { color: theme.hintColor }]}>{tr('page_failed_hint')}</AppText>
      <CustomButtonWidget buttonText={tr('go_back')} onPressed={onBack} width={240} testID="page.error.back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, marginBottom: 24, textAlign: 'center' },
});
