/*
 * Offers the languages in a sheet where a card tap already switches the running app. The button
 * then looks up the highlighted entry, writes it to the cache keys and closes the sheet. Tap and
 * button store different things: the tap skips the saved language, and the button touches only the
 * cached one. Closing the sheet in another way therefore leaves the tapped language running but
 * not cached.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { LocalizationController } from '../controllers/localization_controller';
import { LanguageCardWidget } from './language_card_widget';

/** Applies a tapped language at once; the button keeps it for the profile screen to re-apply. */
export function LanguageBottomSheetWidget() {
  const localization = useController(LocalizationController);
  const { theme } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="language.sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.2) }]} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('choose_your_language')}</AppText>
      <AppText style={[styles.subtitle, { color: theme.hintColor }]}>{tr('choose_your_language_to_proceed')}</AppText>
      {localization.languages.map((language, index) => (
        <LanguageCardWidget key={language.languageCode} languageModel={language} localizationController={localization} index={index} fromBottomSheet />
      ))}
      <CustomButtonWidget
        buttonText={tr('auto_loc_eng_2046')}
        radius={10}
        margin={{ top: 16 }}
        testID="language.sheet.save"
        onPressed={() => {
          // Reads the index at the moment of the press, so it follows the last card tapped, or the
          // index the controller already had if none was.
          const selected = localization.languages[localization.selectedLanguageIndex];
          // Without a valid entry nothing is cached. Passing undefined on would make the
          // controller cache its start locale instead.
          if (localization.languages.length > 0 && localization.selectedLanguageIndex !== -1 && selected) {
            localization.saveCacheLanguage({ languageCode: selected.languageCode, countryCode: selected.countryCode });
          }
          // Stands outside the condition, so the sheet closes even when nothing was cached; the
          // full page stays open in that case.
          Nav.back();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, padding: 20 },
  handle: { alignSelf: 'center', width: 35, height: 5, borderRadius: 3, marginBottom: 16 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 4, marginBottom: 12 },
});
