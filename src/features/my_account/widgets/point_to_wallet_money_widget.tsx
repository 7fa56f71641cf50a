/*
 * Converts loyalty points into wallet money. The field's text is the single source: typing and the
 * preset chips both write it, and pointConversion derives the amount, the error and the validity
 * from it on each render. Converting goes through MyAccountController; on status 200 the dialog
 * closes and a snackbar confirms. The dialog runs as a keyed overlay and remembers its key, so
 * that it closes itself and not whatever is on top by then.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CloseIcon } from '../../../common/widgets/close_icon';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { pointConversion, pointsText, PRESET_POINTS } from './point_conversion_rules';

/** The dialog in which the driver turns loyalty points into wallet money. Open it with `openPointConversion`. */
export function PointToWalletMoneyWidget() {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const account = useController(MyAccountController);
  const profile = useController(ProfileController).profileModel;
  const config = useController(SplashController).configModel;
  // useRef keeps the value of the first render and ignores the argument afterwards, so an overlay
  // opened above this one does not change what close() targets. The dialog's key must already be
  // the top one when this first renders.
  const own = useRef(Nav.topOverlayKey);
  // Starts with the whole balance, or 0 without a profile. The initialiser runs once: a later
  // change of the profile moves the limits in figures but leaves the text alone.
  const [text, setText] = useState(() => String(profile?.loyaltyPoint ?? 0));
  // -1 matches no chip, so none is highlighted at first.
  const [selectedPresetIndex, setSelectedPresetIndex] = useState(-1);
  // one conversion at a time from here, whatever else keeps the controller busy
  const [converting, setConverting] = useState(false);
  // With a minimum of 100, a rate of 10 and a balance of 320, the text 320 is valid and gives 32,
  // while 400 is invalid and reports the limit of 320.
  const figures = pointConversion(text, config, profile?.loyaltyPoint);
  // The controller's own loading counts as well, so no conversion starts from here while it is
  // occupied with something else.
  const busy = converting || account.isLoading;

  const close = () => {
    if (own.current !== undefined) Nav.closeOverlay(own.current);
  };

  const convert = async () => {
    // The button is disabled for invalid figures but receives busy just as isLoading, so this test
    // is what ends a call made while busy.
    if (busy || !figures.valid) return;
    setConverting(true);
    // Sends the parsed number and not the raw text: 0250 in the field goes out as 250.
    const response = await account.convertPoint(String(figures.entered), false);
    setConverting(false);
    // Any other status leaves the dialog open with the points still entered, ready for another
    // try.
    if (response.statusCode !== 200) return;
    close();
    showCustomSnackBar(tr('successfully_converted_to_wallet_money'), { isError: false });
  };

  // No error does not mean valid. With no minimum configured, an entry of 0 breaks neither limit,
  // so no line appears, yet the button is disabled because at least one point is needed.
  const errorLine =
    figures.error === undefined
      ? undefined
      : figures.error.key === 'conversion_point_must_be_at_least'
        ? `${tr('conversion_point_must_be_at_least')} ${figures.error.minimum}`
        : `${tr('you_can_convert_up_to')} ${figures.error.balance} ${tr('points')}`;

  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.dialog.border, borderWidth: theme.dialog.border ? 1 : 0 }]} testID="point_conversion">
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.15) }]}
        testID="point_conversion.close"
      >
        <CloseIcon size={14} color={theme.text.bodyLarge} />
      </Pressable>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('convert_point_to_wallet_money')}</AppText>
      <AppText style={[styles.rate, { color: theme.hintColor }]} testID="point_conversion.rate">
        {`${tr('conversion_rate_is')}: `}
        <AppText style={{ color: theme.hintColor }} direction="ltr">{`${figures.rate}pt = ${config?.currencySymbol ?? ''}1`}</AppText>
      </AppText>
      <TextInput
        value={text}
        onChangeText={(typed) => {
          // Filtering here means the state holds digits or nothing: a pasted 1,500 is kept as
          // 1500.
          setText(pointsText(typed));
          // Any edit by hand drops the highlight, even when the typed number equals a preset.
          setSelectedPresetIndex(-1);
        }}
        keyboardType="number-pad"
        placeholder={tr('enter_point')}
        placeholderTextColor={theme.hintColor}
        style={[styles.field, { color: figures.entered > figures.balance ? theme.colorScheme.error : theme.primaryColor }]}
        testID="point_conversion.points"
      />
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} testID="point_conversion.amount">
        {`${tr('convertible_amount')}: ${PriceConverterHelper.convertPrice(figures.amount)}`}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.presets} contentContainerStyle={styles.presetsContent}>
        {PRESET_POINTS.map((points, index) => {
          // Compared by position and not by amount, so the highlight marks a tapped chip, not a
          // matching number.
          const selected = index === selectedPresetIndex;
          return (
            <Pressable
              key={points}
              onPress={() => {
                // The balance is not consulted: with 320 points the 400 chip still fills the
                // field, and the error line then explains the limit.
                setText(String(points));
                setSelectedPresetIndex(index);
              }}
              style={[
                styles.chip,
                { width: width * 0.2 },
                selected
                  ? { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor }
                  : { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.primaryColor, 0.2) },
              ]}
              testID={`point_conversion.preset.${points}`}
            >
              <AppText style={[styles.chipText, { color: selected ? FixedColors.white : theme.primaryColor }]}>{points}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {errorLine ? (
        <AppText style={[styles.error, { color: theme.colorScheme.error }]} testID="point_conversion.error">
          {errorLine}
        </AppText>
      ) : null}
      <CustomButtonWidget
        buttonText={tr('convert_point')}
        isLoading={busy}
        onPressed={figures.valid ? () => void convert() : undefined}
        disabledColor={withOpacity(theme.primaryColor, 0.5)}
        disabledTextColor={FixedColors.white}
        testID="point_conversion.convert"
      />
    </View>
  );
}

/** Opens the dialog; a tap outside it does not close it. */
export function openPointConversion(): void {
  // Has to go through keyedDialog, because close() does nothing when no overlay key was found.
  Nav.keyedDialog(<PointToWalletMoneyWidget />, { barrierDismissible: false });
}

/**
 * A ScrollView grows by default, even a horizontal one; the fixed height and flexGrow 0 keep the
 * chips from taking up spare vertical space.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 20, paddingTop: 28, alignItems: 'center' },
  close: { position: 'absolute', top: 10, end: 10, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  rate: { fontSize: 12, textAlign: 'center', marginBottom: 12 },
  field: { minWidth: 80, fontSize: 26, fontWeight: '700', textAlign: 'center', paddingVertical: 4 },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 8 },
  amount: { fontSize: 14, marginBottom: 10 },
  presets: { height: 60, flexGrow: 0, alignSelf: 'stretch' },
  presetsContent: { gap: 8, alignItems: 'center' },
  chip: { height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14, fontWeight: '600' },
  error: { fontSize: 12, textAlign: 'center', marginBottom: 8 },
});
