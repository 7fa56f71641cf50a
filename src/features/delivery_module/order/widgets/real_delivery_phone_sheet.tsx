/*
 * Lets a driver edit, save or clear the name and phone of the real deliverer in a bottom sheet.
 * Opening it copies the stored values into local state; Save validates both, cleans them and sends
 * them through OrderController, while Clear sends two empty texts by the same path. The sheet
 * closes itself only after a successful answer, and by its own overlay key, so an answer that
 * arrives late cannot close something else. The controller's loading flag locks both buttons
 * meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CloseIcon, IconComponent, PersonIcon, PhoneOutlinedIcon } from '../../../../common/widgets/icons';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { noFocusRing } from '../../../../platform/focus';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { fontFamilyFor } from '../../../../theme/fonts';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';

/**
 * Enforced only when Save is pressed: the input sets no maximum, so a longer text can be typed and
 * is then reported, not cut off.
 */
export const NAME_MAX_LENGTH = 100;
/**
 * The 6 to 25 count includes blanks and hyphens but not the leading plus: "010 1234 5678" counts
 * 13. The anchors make the whole text match, so a letter, a slash or a plus further in is refused.
 */
const PHONE_PATTERN = /^\+?[0-9\s-]{6,25}$/;

/** The key of the name's error, or undefined when it may be sent; counted in UTF-16 units after trimming. */
export function validateRealDeliveryName(text: string): string | undefined {
  // Returns a key, not a finished text; the field translates it when it draws the error.
  return text.trim().length > NAME_MAX_LENGTH ? translationKey('name_too_long') : undefined;
}

/** An empty phone clears it; otherwise an optional "+" and 6 to 25 digits, blanks or hyphens. */
export function validateRealDeliveryPhone(text: string): string | undefined {
  // Trimmed first so that outer blanks neither count nor fail. The empty case needs its own test
  // because the pattern asks for at least six characters.
  const phone = text.trim();
  return phone === '' || PHONE_PATTERN.test(phone) ? undefined : translationKey('enter_valid_phone_number');
}

const ID = 'order_details.phone_sheet';

/** Opens the editor for the real deliverer of `order`; each opening starts from the stored values. */
export function _showEditSheet(order: OrderModel): void {
  // The sheet needs a way to close itself, but its overlay key exists only once it has been
  // opened. So an empty handle goes in with the element and is filled right after. The key must be
  // read directly after opening, while this sheet is still the top overlay.
  const handle: SheetHandle = {};
  void Nav.bottomSheet(<RealDeliveryPhoneSheet order={order} handle={handle} />, { isDismissible: true });
  handle.key = Nav.topOverlayKey;
}

/**
 * Shared by reference between the opener, which writes the key, and the sheet, which reads it when
 * closing; passing a copy would leave the sheet without a key.
 */
interface SheetHandle {
  key?: number;
}

function closeSheet(handle: SheetHandle) {
  // a sheet already gone (closed by a tap outside meanwhile) is left alone
  if (handle.key !== undefined) Nav.closeOverlay(handle.key);
}

/** The height the on-screen keyboard covers; the browser resizes its own page instead. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The check sits inside the effect, so the hooks run in the same order on each platform; on
    // the web the height simply stays 0.
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Removes both listeners when the sheet goes; each opening adds its own pair, which would
    // otherwise pile up and set state on a sheet no longer there.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface FieldProps {
  label: string;
  hint: string;
  icon: IconComponent;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  testID: string;
  /**
   * Only these input settings can be passed in. Value, focus handling and style stay with the
   * field, so a caller cannot switch off the border logic by accident.
   */
  input: Pick<React.ComponentProps<typeof TextInput>, 'keyboardType' | 'autoCapitalize' | 'autoFocus' | 'autoComplete' | 'textContentType' | 'returnKeyType'>;
}

/**
 * One labelled input with its border and error line. The text belongs to the parent and comes back
 * through onChange; only the focus is kept here.
 */
function OutlinedField({ label, hint, icon: Icon, value, onChange, error, testID, input }: FieldProps) {
  const { theme, isDark, fontScale } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // An error wins over focus, so a wrong field keeps the error colour while it is being corrected.
  // Either state also thickens the border from 1 to 1.5.
  const border = error ? theme.colorScheme.error : focused ? DetailsColors.amber : withOpacity(isDark ? FixedColors.white : FixedColors.black, isDark ? 0.2 : 0.15);
  return (
    <View style={styles.field} testID={testID}>
      <AppText style={[styles.label, { color: theme.text.bodyMedium }]}>{label}</AppText>
      <View style={[styles.box, { borderColor: border, borderWidth: focused || error ? 1.5 : 1 }]}>
        <Icon size={18} color={theme.hintColor} />
        <TextInput
          {...input}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={theme.hintColor}
          allowFontScaling={false}
          cursorColor={DetailsColors.amber}
          style={[styles.input, { color: theme.text.bodyLarge, fontFamily: fontFamilyFor(400), fontSize: 15 * fontScale }]}
          testID={`${testID}.input`}
        />
      </View>
      {error !== undefined && (
        <AppText style={[styles.error, { color: theme.colorScheme.error }]} testID={`${testID}.error`}>
          {tr(error)}
        </AppText>
      )}
    </View>
  );
}

/** The editor of the real deliverer's name and phone; Save checks both, Clear removes both. */
export function RealDeliveryPhoneSheet({ order, handle }: { order: OrderModel; handle: SheetHandle }) {
  // Subscribes the sheet to the controller, so that it redraws when isLoading changes and the
  // buttons lock and unlock.
  const controller = useController(OrderController);
  const { theme, isDark } = useAppTheme();
  const keyboard = useKeyboardHeight();
  // The order is read only for the first draw. Later changes to it do not overwrite what the
  // driver has typed, and a new opening mounts a new sheet with the values stored by then.
  const [name, setName] = useState(order.realDeliveryName ?? '');
  const [phone, setPhone] = useState(order.realDeliveryPhone ?? '');
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});
  // A ref, not state: send reads it after an await, when a state value captured at the press would
  // be out of date, and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This is the controller's own flag, so anything else that sets it locks these buttons too.
  const busy = controller.isLoading;
  // decided by what the order stores, not by what is typed here
  const canClear = !!order.realDeliveryPhone || !!order.realDeliveryName;
  const orderId = order.id ?? 0;

  // Shared by Save and Clear. Clear calls it directly with two empty texts, so an invalid text
  // still in a field cannot stop it.
  const send = async (sentName: string, sentPhone: string) => {
    // The controller takes the name, then the order id, then the phone. Name and phone are both
    // strings, so swapping them would not be caught by the types.
    const saved = await controller.updateRealDeliveryPhone(sentName, orderId, sentPhone);
    // a refusal keeps the sheet and what was typed; the controller has said why
    if (saved && mounted.current) closeSheet(handle);
  };

  const save = () => {
    // Both fields are checked before anything is decided, so one press shows both errors. Storing
    // the result even when it is clean removes the messages of an earlier attempt; typing alone
    // does not remove them.
    const found = { name: validateRealDeliveryName(name), phone: validateRealDeliveryPhone(phone) };
    setErrors(found);
    // the platform takes digits (and a leading "+") only: the blanks and hyphens that make a
    // number readable here are left out of what is sent
    if (found.name === undefined && found.phone === undefined) void send(name.trim(), phone.replace(/[\s-]/g, ''));
  };

  // The keyboard height becomes the bottom margin, which lifts the whole panel with its buttons
  // above the keyboard. While busy, both buttons lose their handler as well as being disabled, so
  // a second press cannot send again, and Save shows a spinner in place of its label. The close
  // button stays active, which is why send has to cope with a sheet that is already gone.
  return (
    <View style={[styles.panel, { backgroundColor: isDark ? DetailsColors.sheetDark : DetailsColors.white, marginBottom: keyboard }]} testID={ID}>
      <View style={styles.header}>
        <PhoneOutlinedIcon size={20} color={DetailsColors.amber} />
        <AppText style={[styles.title, { color: isDark ? DetailsColors.white : DetailsColors.navy }]} numberOfLines={1}>
          {tr('real_delivery_driver_info')}
        </AppText>
        <Pressable onPress={() => closeSheet(handle)} hitSlop={12} accessibilityRole="button" accessibilityLabel={tr('close')} testID={`${ID}.close`}>
          <CloseIcon size={20} color={theme.hintColor} />
        </Pressable>
      </View>
      <AppText style={[styles.help, { color: theme.hintColor }]}>{tr('enter_real_delivery_phone_hint')}</AppText>
      <OutlinedField
        label={tr('real_delivery_driver_name')}
        hint={tr('enter_driver_name_hint')}
        icon={PersonIcon}
        value={name}
        onChange={setName}
        error={errors.name}
        testID={`${ID}.name`}
        input={{ autoFocus: true, autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name', keyboardType: 'default', returnKeyType: 'next' }}
      />
      <OutlinedField
        label={tr('real_delivery_driver_phone')}
        hint="01xxxxxxxxx"
        icon={PhoneOutlinedIcon}
        value={phone}
        onChange={setPhone}
        error={errors.phone}
        testID={`${ID}.phone`}
        input={{ keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber', returnKeyType: 'done' }}
      />
      <View style={styles.buttons}>
        {canClear && (
          <Pressable
            onPress={busy ? undefined : () => void send('', '')}
            disabled={busy}
            style={[styles.button, styles.clear, { borderColor: DetailsColors.red, opacity: busy ? 0.5 : 1 }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID={`${ID}.clear`}
          >
            <AppText style={[styles.buttonText, { color: DetailsColors.red }]}>{tr('clear')}</AppText>
          </Pressable>
        )}
        <Pressable
          onPress={busy ? undefined : save}
          disabled={busy}
          style={[styles.button, styles.save, { backgroundColor: DetailsColors.amber, opacity: busy ? 0.6 : 1 }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`${ID}.save`}
        >
          {busy ? (
            <ActivityIndicator size="small" color={DetailsColors.navy} testID={`${ID}.save.loading`} />
          ) : (
            <AppText style={[styles.buttonText, { color: DetailsColors.navy }]}>{tr('save')}</AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Save and Clear share the row 2 to 1; without Clear, Save fills it alone. The fixed button height
 * of 48 keeps the row from jumping when the label gives way to the spinner.
 */
const styles = StyleSheet.create({
  panel: { borderTopStartRadius: 24, borderTopEndRadius: 24, padding: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  help: { fontSize: 13, lineHeight: 19 },
  field: { gap: 6 },
  label: { fontSize: 13 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, ...noFocusRing },
  error: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  clear: { flex: 1, borderWidth: 1.2 },
  save: { flex: 2 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
