/*
 * Draws the form for a withdrawal method and turns its texts into the body of a save. The
 * controller holds the state: the chosen template's inputs, their texts and their focus nodes,
 * matched by index across the lists. A row reads its text from the controller and hands changes
 * back through `setInputText`, by typing or by the date picker. Nothing here subscribes to the
 * controller, so the parent has to render again when it changes. The form only calls `onSubmit`;
 * `methodBody` is exported for building the body from the same lists.
 */
import React from 'react';
import { KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdown, DropdownItem } from '../../../common/widgets/custom_dropdown_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { CalendarIcon } from '../../../common/widgets/icons';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { toTitleCase } from '../../../util/string_extension';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { MethodBody } from '../../disbursement/domain/repositories/disbursement_repository_interface';
import { MethodFields } from '../domain/models/withdraw_method_model';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/** An input name as a label: blanks for "_", the first letter upper case and the rest lower. */
export function inputLabel(inputName: string | undefined): string {
  // The `g` flag replaces each underscore, so `account_holder_name` is passed on as `account
  // holder name`. A missing name is treated as an empty text, since `replace` cannot be called on
  // undefined.
  return toTitleCase((inputName ?? '').replace(/_/g, ' '));
}

/**
 * The match is exact and case-sensitive. A type not named here, `date` among them, gets the
 * default keyboard, as does a missing one. This picks the keys shown and checks nothing that is
 * typed.
 */
export function keyboardFor(inputType: string | undefined): KeyboardTypeOptions {
  if (inputType === 'phone') return 'phone-pad';
  if (inputType === 'number') return 'numeric';
  if (inputType === 'email') return 'email-address';
  return 'default';
}

/** The last day a date input takes. */
export const LAST_DATE_INPUT = new Date(2100, 0, 1);

/**
 * The body of a save, or undefined (with the message shown) when a required input is empty or
 * holds only blanks. `editedId` is the saved method's id when it is an edit.
 */
export function methodBody(controller: DisbursementController, editedId?: number): MethodBody | undefined {
  const fields = controller.methodFields;
  // `texts[i]` belongs to `fields[i]` by position alone, both in the check and in the loop below.
  const texts = controller.textControllers.map((t) => t.text);
  // Only a flag of exactly 1 makes an input required, and a text missing at its index counts as
  // empty. With flags 1 and 0 and the texts "  " and "", the first input stops the save; the
  // second would not.
  if (fields.some((f, i) => f.isRequired === 1 && (texts[i] ?? '').trim() === '')) {
    showCustomSnackBar(tr('required_fields_can_not_be_empty'));
    return undefined;
  }
  const template = controller.widthDrawMethods?.[controller.selectedMethodIndex];
  const body: MethodBody = {};
  // The key is left out for a new method, not sent empty. The test is against undefined, so an id
  // of 0 still counts as an edit.
  if (editedId !== undefined) body.disbursement_withdrawal_method_id = String(editedId);
  body.withdraw_method_id = String(template?.id ?? '');
  fields.forEach((f, i) => {
    // An input without a name has no key to be sent under and is skipped. Texts go out trimmed: "
    // 123 " is sent as "123". If two inputs share a name, the later text stands.
    if (f.inputName) body[f.inputName] = (texts[i] ?? '').trim();
  });
  return body;
}

/**
 * One input of the template, tied to the controller by `index`. A date input keeps its text field
 * and gains a calendar button whose pick replaces the text. The last row finds no next focus node
 * and shows "done": of three inputs, rows 0 and 1 show "next" and row 2 "done".
 */
function FormRow({ controller, index, field }: { controller: DisbursementController; index: number; field: MethodFields }) {
  const { theme } = useAppTheme();
  const isDate = field.inputType === 'date';
  const pick = async () => {
    // the picker and its calendar library come with the first date input tapped
    const { pickDate } = await import('../../../common/widgets/date_range_picker_dialog');
    // The first day is worked out at each tap, so the range starts at the current day even when
    // the form has stayed open past midnight.
    const date = await pickDate(theme.primaryColor, { firstDate: new Date(), lastDate: LAST_DATE_INPUT });
    // Without a date the text already there stays. A picked date is stored as text, so
    // `methodBody` checks and sends it like a typed value.
    if (date) controller.setInputText(index, DateConverterHelper.dateTimeForCoupon(date));
  };
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <CustomTextFieldWidget
          value={controller.textControllers[index]?.text ?? ''}
          onChanged={(text) => controller.setInputText(index, text)}
          focusNode={controller.focusNodes[index]}
          nextFocus={controller.focusNodes[index + 1]}
          labelText={inputLabel(field.inputName)}
          showLabelText
          hintText={field.placeholder ?? ''}
          isRequired={field.isRequired === 1}
          inputType={keyboardFor(field.inputType)}
          inputAction={index + 1 < controller.methodFields.length ? 'next' : 'done'}
          capitalization="words"
          testID={`withdraw_form.input.${field.inputName ?? index}`}
        />
      </View>
      {isDate && (
        <Pressable onPress={() => void pick()} accessibilityRole="button" hitSlop={8} style={styles.calendar} testID={`withdraw_form.date.${field.inputName ?? index}`}>
          <CalendarIcon size={24} color={theme.hintColor} />
        </Pressable>
      )}
    </View>
  );
}

/** The template drop-down and one row per input of the chosen template, with the submit bar. */
export function WithdrawMethodForm({
  controller,
  hint,
  buttonText,
  onSubmit,
}: {
  controller: DisbursementController;
  hint: string;
  buttonText: string;
  onSubmit: () => void;
}) {
  const { theme } = useAppTheme();
  const items = controller.methodList.map((choice) => new DropdownItem(choice.value, <AppText style={[styles.item, { color: theme.text.bodyLarge }]}>{choice.label}</AppText>));
  // Row keys join the template's index with the input's, so another template mounts fresh rows and
  // does not reuse those at the same position: going from template 0 to 1 changes the first key
  // from `0-0` to `1-0`.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={[styles.select, { borderColor: withOpacity(theme.hintColor, 0.4) }]}>
            <CustomDropdown
              hint={<AppText style={[styles.item, { color: theme.text.bodyLarge }]}>{hint}</AppText>}
              items={items}
              onChange={(_value, index) => {
                // The choice is passed on by position, so `items` must keep the order of
                // `methodList`. The index is set first because `setMethod` is given no argument
                // and can learn of the choice only from the controller.
                controller.setMethodId(index);
                void controller.setMethod();
              }}
              dropdownStyle={{ borderRadius: 10, elevation: 4 }}
              dropdownButtonStyle={{ height: 50 }}
              testID="withdraw_form.template"
            />
            <View style={[styles.caption, { backgroundColor: theme.cardColor }]}>
              <AppText style={[styles.captionText, { color: theme.text.bodyMedium }]}>
                {tr('select_method')}
                <AppText style={[styles.captionText, { color: theme.colorScheme.error }]}> *</AppText>
              </AppText>
            </View>
          </View>
          <View style={styles.rows}>
            {controller.methodFields.map((field, i) => (
              <FormRow key={`${controller.selectedMethodIndex}-${i}`} controller={controller} index={i} field={field} />
            ))}
          </View>
        </View>
      </ScrollView>
      <FeedbackClearance style={[styles.bar, { backgroundColor: theme.cardColor, boxShadow: `0px -2px 8px ${withOpacity(FixedColors.black, 0.08)}` }]}>
        <CustomButtonWidget buttonText={buttonText} radius={10} isLoading={controller.isLoading} onPressed={onSubmit} testID="withdraw_form.submit" />
      </FeedbackClearance>
    </View>
  );
}

/**
 * `caption` sits over the top border of `select`, 8 points above its edge and filled with the
 * card's colour, so the border looks interrupted behind the words.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16 },
  card: { borderRadius: 10, padding: 16 },
  select: { borderWidth: 1, borderRadius: 10, height: 50, justifyContent: 'center', marginTop: 6 },
  caption: { position: 'absolute', top: -8, start: 10, paddingHorizontal: 4 },
  captionText: { fontSize: 10 },
  item: { padding: 8, fontSize: 14 },
  rows: { marginTop: 25, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 25 },
  field: { flex: 1 },
  calendar: { paddingBottom: 12 },
  bar: { padding: 16 },
});
