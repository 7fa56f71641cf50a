/*
 * Lets the driver choose a saved withdrawal method, an amount and a remark, and sends them as a
 * payout request. The amount and remark are local state; the methods, the chosen one and the
 * loading flag come from the disbursement controller. The amount is kept as text for the input and
 * converted to cents on each render, and that one value decides the text colour, whether the
 * button works and what is sent. Submitting checks the method, then the amount, then the method's
 * entries, and the success dialog follows only a request that went through.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { DropdownItem } from '../../../common/widgets/custom_dropdown_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { SuccessDialogWidget } from './success_dialog_widget';
import { CustomDropDown } from './custom_drop_down';
import { acceptAmount, amountCents, balanceCents, centsText, methodEntries, startAmountText, SUGGESTED_AMOUNTS } from './withdraw_amount_rules';

/**
 * Counted from the moment the request is known to have gone through, not from the tap on the
 * button.
 */
export const SUCCESS_DIALOG_DELAY_MS = 1000;

/** The saved value's input name as the box shows it: "account_number" reads "Account number". */
function inputLabel(userInput: string | undefined): string {
  // Only the first character of the whole text is raised and the rest is lowered, so "BANK_NAME"
  // becomes "Bank name". A missing name gives an empty text, as `charAt(0)` of an empty text is
  // empty too.
  const spaced = (userInput ?? '').replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1).toLowerCase();
}

/** The sheet in which the driver asks for a payout of part of the withdrawable balance. */
export function WithdrawBottomSheet({ withdrawableBalance }: { withdrawableBalance: number }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const disbursement = useController(DisbursementController);
  // A ref keeps the value from its first render, so this stays the key of the overlay that was on
  // top when the sheet was first drawn, even if another opens over it later. `submit` passes it on
  // as the place the request came from.
  const own = useRef(Nav.topOverlayKey);
  // The function runs for the first render only. If the balance changes while the sheet is open,
  // the limit below follows it but the text in the box does not.
  const [amount, setAmount] = useState(() => startAmountText(withdrawableBalance));
  const [note, setNote] = useState('');
  // -1 matches no chip, so none is highlighted until one is tapped.
  const [selectedAmountIndex, setSelectedAmountIndex] = useState(-1);
  const noteField = useRef<TextInput>(null);

  // each opening starts with no method chosen and the form of the template last set up
  useState(() => {
    // A state initialiser runs during the first render, before `selectedWithdrawMethod` is read
    // below, so a choice left from an earlier opening is not drawn. Both calls pass false for
    // their update flag, since notifying listeners in the middle of a render would set state in
    // other components.
    disbursement.updateSelectedWithdrawMethod({ newValue: undefined, shouldUpdate: false });
    void disbursement.setMethod({ isUpdate: false });
    return true;
  });

  // The drop-down's handler finds the method again by its position in this array, so the items
  // must be built from it in the same order. Until the methods are loaded the list is empty.
  const methods = disbursement.disbursementMethodBody?.methods ?? [];
  const methodItems = methods.map(
    (m, i) =>
      new DropdownItem(
        i,
        (
          <AppText style={[styles.methodName, { color: theme.text.bodyLarge }]} numberOfLines={1}>
            {m.methodName ?? ''}
          </AppText>
        ),
      ),
  );
  const chosen = disbursement.selectedWithdrawMethod;
  const cents = amountCents(amount);
  // Both sides are in cents, and an equal amount is allowed: a balance of 50.25 admits 5025 cents
  // and refuses 5026.
  const withinBalance = cents <= balanceCents(withdrawableBalance);

  // The balance limit is not tested in here: the button has no handler while the amount is above
  // the balance. Another caller of this function would have to keep that limit itself.
  const submit = async () => {
    if (!chosen) {
      showCustomSnackBar(tr('select_withdrawal_method'));
      return;
    }
    if (cents <= 0) {
      showCustomSnackBar(tr('amount_should_not_be_zero'));
      return;
    }
    const entries = methodEntries(chosen, disbursement.widthDrawMethods);
    if (!entries) {
      // a saved method that names no template cannot be paid out to
      showCustomSnackBar(tr('select_withdrawal_method'));
      return;
    }
    // The amount and remark come after the spread, so they win over an entry with the same key.
    // The amount is written from the cents checked above, not from the raw text in the box.
    const body = { ...entries, amount: centsText(cents), sender_note: note.trim() };
    const sent = await disbursement.createWithdrawRequest(body, { from: { overlayKey: own.current } });
    // The timer opens the dialog through `Nav` and touches no state of this component, so it still
    // works if the sheet is gone by then.
    if (sent) setTimeout(() => void Nav.dialog(<SuccessDialogWidget />), SUCCESS_DIALOG_DELAY_MS);
  };

  // The bottom inset is added to a fixed 20, which keeps the button clear of the system area: an
  // inset of 34 gives a padding of 54.
  return (
    <ScrollView
      style={[styles.sheet, { backgroundColor: theme.cardColor }]}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
      testID="withdraw_sheet"
    >
      <View style={[styles.handle, { backgroundColor: theme.disabledColor }]} />
      <CustomDropDown
        items={methodItems}
        hintText={tr('select_withdrawal_method')}
        onChanged={(_value, index) => disbursement.updateSelectedWithdrawMethod({ newValue: methods[index] })}
        testID="withdraw_sheet.method"
      />
      {chosen ? (
        <View style={[styles.values, { borderColor: withOpacity(theme.disabledColor, 0.4) }]} testID="withdraw_sheet.values">
          {(chosen.methodFields ?? []).map((field, i) => (
            <AppText key={`${field.userInput ?? ''}-${i}`} style={[styles.value, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail">
              {`${inputLabel(field.userInput)} : ${field.userData ?? 'N/A'}`}
            </AppText>
          ))}
        </View>
      ) : null}
      <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('withdraw_amount')}</AppText>
      <TextInput
        value={amount}
        onChangeText={(typed) => {
          // `acceptAmount` gets both the old and the typed text and returns the one to hold. The
          // updater form hands it the latest state, not the text of an older render.
          setAmount((previous) => acceptAmount(previous, typed));
          // Typing clears the highlight even when the text happens to equal a suggested amount.
          setSelectedAmountIndex(-1);
        }}
        placeholder={tr('enter_amount')}
        placeholderTextColor={theme.hintColor}
        style={[
          styles.amount,
          { color: withinBalance ? theme.primaryColor : theme.colorScheme.error, borderBottomColor: withOpacity(theme.disabledColor, 0.5) },
        ]}
        testID="withdraw_sheet.amount"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SUGGESTED_AMOUNTS.map((value, index) => {
          const selected = index === selectedAmountIndex;
          return (
            <Pressable
              key={value}
              onPress={() => {
                // A chip sets the text without going through `acceptAmount`, and it may exceed the
                // balance: 500 tapped against a balance of 300 shows in the error colour and
                // leaves the submit button without a handler.
                setAmount(String(value));
                setSelectedAmountIndex(index);
              }}
              style={[styles.chip, { backgroundColor: selected ? theme.primaryColor : withOpacity(theme.primaryColor, 0.08) }]}
              testID={`withdraw_sheet.preset.${value}`}
            >
              <AppText style={[styles.chipText, { color: selected ? FixedColors.white : theme.text.bodyLarge }]}>{PriceConverterHelper.convertPrice(value)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('remark')}</AppText>
      <CustomTextFieldWidget
        value={note}
        onChanged={setNote}
        focusNode={noteField}
        hintText="remark_text"
        showLabelText={false}
        maxLines={2}
        inputType="default"
        inputAction="done"
        capitalization="sentences"
        testID="withdraw_sheet.remark"
      />
      <CustomButtonWidget
        buttonText={tr('withdraw_request')}
        radius={10}
        isLoading={disbursement.isLoading}
        onPressed={withinBalance ? () => void submit() : undefined}
        testID="withdraw_sheet.submit"
      />
    </ScrollView>
  );
}

/**
 * The radius of `chip` is half its height, 18 of 36, which makes its ends fully round; `handle`
 * does the same with 2 of 4.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  content: { paddingHorizontal: 16, paddingTop: 10, gap: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', opacity: 0.5 },
  methodName: { fontSize: 14, paddingVertical: 10, paddingHorizontal: 10 },
  values: { borderWidth: 1, borderRadius: 15, padding: 12, gap: 6 },
  value: { fontSize: 13 },
  heading: { fontSize: 18, fontWeight: '700' },
  amount: { fontSize: 18, fontWeight: '700', textAlign: 'center', borderBottomWidth: 1, paddingVertical: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { paddingHorizontal: 16, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13, fontWeight: '600' },
});
