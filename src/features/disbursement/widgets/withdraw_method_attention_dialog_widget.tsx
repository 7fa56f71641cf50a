/*
 * Draws a warning panel with two ways out: the close button just closes it, while the main button
 * closes it and, when it was opened from the dashboard, goes on to the withdraw methods page. Both
 * go through one close function, which aims at the overlay key remembered from the first render.
 * The panel must therefore be the top overlay when it first renders.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CloseIcon, WarningIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

/** Asks a driver under automatic disbursements to set a default withdraw method. */
export function WithdrawMethodAttentionDialogWidget({ isFromDashboard }: { isFromDashboard: boolean }) {
  const { theme, isDark } = useAppTheme();
  // useRef keeps the value of the first render and ignores the later ones. If an offer opens on
  // top and this panel renders again, Nav.topOverlayKey is then the offer's key, but own.current
  // is still the panel's, so closing does not hit the offer.
  const own = useRef(Nav.topOverlayKey);
  // With no key remembered there is nothing to close, and the call does nothing.
  const close = () => own.current !== undefined && Nav.closeOverlay(own.current);
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme.cardColor },
        isDark ? { borderWidth: 1, borderColor: withOpacity(FixedColors.white, 0.08) } : { boxShadow: `0px 6px 24px ${withOpacity(FixedColors.black, 0.12)}` },
      ]}
      testID="withdraw_attention_dialog"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(FixedColors.amber, isDark ? 0.22 : 0.14) }]}>
          <WarningIcon size={22} color={FixedColors.amber} />
        </View>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('attention_please')}</AppText>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={10}
          style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.12) }]}
          testID="withdraw_attention_dialog.close"
        >
          <CloseIcon size={16} color={theme.hintColor} />
        </Pressable>
      </View>
      <AppText style={[styles.message, { color: theme.text.bodyMedium }]}>{tr('withdraw_methods_attention_message')}</AppText>
      <Pressable
        onPress={() => {
          // The panel goes first, then the page is pushed. Away from the dashboard the press ends
          // here, and the page underneath stays.
          close();
          if (isFromDashboard) void Nav.toNamed(RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: true }));
        }}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
        testID="withdraw_attention_dialog.set_default"
      >
        <AppText style={styles.buttonLabel}>{tr('set_default_withdraw_method')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Theme colours are added inline at render, as they change with dark mode. The panel takes 95% of
 * the width up to 440: 380 on a 400 wide parent, 440 from about 463 on.
 */
const styles = StyleSheet.create({
  panel: { width: '95%', maxWidth: 440, borderRadius: 20, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, lineHeight: 21 },
  button: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonLabel: { color: FixedColors.white, fontWeight: '700', fontSize: 15, textAlign: 'center' },
});
