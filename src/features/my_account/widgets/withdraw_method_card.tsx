/*
 * Shows one saved withdrawal method as a card with a pop-up menu for making it the default,
 * editing it or deleting it. The three-dot button toggles the menu, which is anchored to the
 * card's head row and draws its entries from the same method as the card. The card holds no copy
 * of the method: a choice goes to the disbursement controller, the edit route or a confirm dialog,
 * and the badge and tick change once the card is rendered with a different isDefault.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { useAnchoredMenu } from '../../../common/widgets/anchored_menu';
import { CustomCard } from '../../../common/widgets/custom_card';
import { menuSurface } from '../../../common/widgets/custom_dropdown_widget';
import { CheckIcon, DeleteIcon, EditIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { Methods } from '../../disbursement/domain/models/disbursement_method_model';
import { ConfirmDialogWidget } from './confirm_dialog_widget';
import { inputLabel } from './withdraw_method_form';

const BLUE = argb(0xff2196f3);

function MoreIcon({ color }: { color: string }) {
  // Three dots of 4 with gaps of 3 take 18 of the 24 high box, stacked because a View lays out in
  // a column by default.
  return (
    <View style={styles.more}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.moreDot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** One saved method: its name, the default badge, its values, and the status, edit and delete menu. */
export function WithdrawMethodCard({ method, controller }: { method: Methods; controller: DisbursementController }) {
  const { theme } = useAppTheme();
  const id = method.id;
  // Both values are strings, and a method without an id sends an empty one. The row and its
  // checkbox share this body.
  const defaultBody = { id: String(id ?? ''), is_default: '1' };
  const menu = useAnchoredMenu({
    gap: 4,
    // Keeps the menu 15 clear of the window's lower edge: with a top of 140 in a window 800 high
    // it may take 645.
    maxHeight: (top, windowHeight) => windowHeight - top - 15,
    surfaceStyle: { ...menuSurface(theme, 4), borderRadius: 10 },
    testID: `withdraw_method.menu.${id}`,
    renderItems: (close) => {
      // Builds one menu row. Closing is started first but not awaited, so the action runs at once
      // and is not held back until the menu has gone. The value serves as both the React key and
      // the end of the testID, so it must be unique within the menu.
      const entry = (value: string, content: React.ReactNode, onTap: () => void, divider: boolean) => (
        <View key={value}>
          <Pressable
            onPress={() => {
              void close();
              onTap();
            }}
            style={styles.entry}
            accessibilityRole="menuitem"
            testID={`withdraw_method.menu.${id}.${value}`}
          >
            {content}
          </Pressable>
          {divider && <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />}
        </View>
      );
      return [
        entry(
          'status',
          <>
            <AppText style={[styles.entryText, { color: theme.text.bodyLarge }]}>{tr('mark_as_default')}</AppText>
            <Pressable
              onPress={() => {
                // The checkbox is a Pressable inside the row's Pressable, and the inner one takes
                // the touch, so the row's handler does not run for it. It therefore has to close
                // the menu and make the call itself. Unlike a tap on the rest of the row, it does
                // not pass withLoader.
                void close();
                void controller.makeDefaultMethod(defaultBody);
              }}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: method.isDefault === true }}
              style={[styles.checkbox, { borderColor: theme.primaryColor }, method.isDefault === true && { backgroundColor: theme.primaryColor }]}
              testID={`withdraw_method.menu.${id}.checkbox`}
            >
              {method.isDefault === true && <CheckIcon size={16} color={FixedColors.white} />}
            </Pressable>
          </>,
          () => void controller.makeDefaultMethod(defaultBody, { withLoader: true }),
          true,
        ),
        entry(
          'edit',
          <>
            <EditIcon size={20} color={BLUE} />
            <AppText style={[styles.entryText, { color: theme.text.bodyLarge }]}>{tr('edit')}</AppText>
          </>,
          () => void Nav.toNamed(RouteHelper.getEditWithdrawMethodRoute(method)),
          true,
        ),
        entry(
          'delete',
          <>
            <DeleteIcon size={20} color={theme.colorScheme.error} />
            <AppText style={[styles.entryText, { color: theme.text.bodyLarge }]}>{tr('delete')}</AppText>
          </>,
          () => {
            // Without an id there is nothing to name for deletion, so the tap just closes the
            // menu. The dialog cannot be dismissed by tapping outside it, which leaves the answer
            // to the dialog itself.
            if (id !== undefined) Nav.keyedDialog(<ConfirmDialogWidget methodId={id} />, { barrierDismissible: false });
          },
          false,
        ),
      ];
    },
  });
  // The anchor is the head row, not the whole card, so the menu is placed by the row that holds
  // its button. collapsable={false} keeps Android from flattening that View away, which would
  // leave nothing to measure. In the values below, "N/A" stands for null or undefined data, while
  // an empty string shows as blank.
  return (
    <CustomCard testID={`withdraw_method.card.${id}`}>
      <View style={styles.card}>
        <View ref={menu.anchorRef} collapsable={false} style={styles.head}>
          <AppText style={[styles.name, { color: theme.text.bodyLarge }]} numberOfLines={1}>
            {method.methodName ?? ''}
          </AppText>
          {method.isDefault === true && (
            <View style={[styles.badge, { backgroundColor: withOpacity(BLUE, 0.1) }]} testID={`withdraw_method.card.${id}.default`}>
              <AppText style={[styles.badgeText, { color: BLUE }]}>{tr('default')}</AppText>
            </View>
          )}
          <Pressable onPress={() => void menu.toggle()} hitSlop={10} style={styles.moreButton} accessibilityRole="button" accessibilityState={{ expanded: menu.isOpen }} testID={`withdraw_method.card.${id}.menu`}>
            <MoreIcon color={theme.text.bodyLarge} />
          </Pressable>
        </View>
        <View style={[styles.values, { backgroundColor: withOpacity(theme.primaryColor, 0.05) }]}>
          {(method.methodFields ?? []).map((field, i) => (
            <View key={i} style={styles.valueRow}>
              <AppText style={[styles.label, { color: theme.hintColor }]} numberOfLines={1}>
                {inputLabel(field.userInput)}
              </AppText>
              <AppText style={{ color: theme.hintColor }}>{' :  '}</AppText>
              <AppText style={[styles.value, { color: theme.text.bodyLarge }]} numberOfLines={1}>
                {field.userData ?? 'N/A'}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </CustomCard>
  );
}

/**
 * A long name shrinks and is cut to one line, leaving room for the badge and the button. The
 * automatic start margin pushes the button to the far end of the row, in right-to-left layouts
 * too. Labels and values share the width left by the colon as 1 to 2, which lines the values up
 * from row to row.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  moreButton: { marginStart: 'auto' },
  more: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', gap: 3 },
  moreDot: { width: 4, height: 4, borderRadius: 2 },
  values: { borderRadius: 8, padding: 12, gap: 15 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 13 },
  value: { flex: 2, fontSize: 13, fontWeight: '600' },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  entryText: { flex: 1, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  checkbox: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
