/*
 * Placeholder with an icon, a short explanation and a button that opens the page for adding a
 * withdraw method. It loads nothing and does not check whether methods exist; that choice belongs
 * to whoever shows it.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BankIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

/** The withdraw methods' body while the driver has saved none. */
export function EmptyWithdrawScreen() {
  const { theme } = useAppTheme();
  // The last View is an empty spacer that lifts the centred content. In a window 800 high it takes
  // 160, and with its gap of 12 the rest moves up by 86. The height is read while rendering, so a
  // resize counts only at the next draw.
  return (
    <View style={styles.page} testID="withdraw_method.empty">
      <View style={[styles.picture, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <BankIcon size={40} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('withdraw_method')}</AppText>
      <AppText style={[styles.hint, { color: withOpacity(theme.text.bodySmall, 0.5) }]}>{tr('add_withdraw_hint')}</AppText>
      <CustomButtonWidget buttonText={tr('add_withdraw_info')} width={200} radius={10} onPressed={() => void Nav.toNamed(RouteHelper.addWithdrawMethod)} testID="withdraw_method.add_first" />
      <View style={{ height: Dimensions.get('window').height / 5 }} />
    </View>
  );
}

/**
 * The picture's radius of 35 is half its side of 70, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  picture: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  hint: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
});
