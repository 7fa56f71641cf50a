/*
 * Shows the languages as a full page on which a choice takes effect only through the button. A tap
 * on a card just moves the controller's selectedLanguageIndex. The button turns that index back
 * into a language, hands it to setLanguage and leaves the page. Because the index lives in the
 * controller, leaving without pressing the button keeps the moved highlight but not the language.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { LocalizationController } from '../controllers/localization_controller';
import { LanguageCardWidget } from '../widgets/language_card_widget';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

export function ChooseLanguageScreen() {
  const localization = useController(LocalizationController);
  const { theme } = useAppTheme();
  const choose = () => {
    const selected = localization.languages[localization.selectedLanguageIndex];
    // An index past the end gives undefined, for example 2 in a list of two, so the entry itself
    // is tested as well as the index. In each of these cases the page stays open.
    if (localization.languages.length === 0 || localization.selectedLanguageIndex === -1 || !selected) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    // No options are passed, so the language is saved as well as applied. The call runs to its end
    // before the page is left.
    localization.setLanguage({ languageCode: selected.languageCode, countryCode: selected.countryCode });
    Nav.back();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="language.page">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomAssetImageWidget image={Images.languageBg} width={210} height={210} fit="contain" />
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('choose_your_language')}</AppText>
        <AppText style={[styles.subtitle, { color: theme.hintColor }]}>{tr('choose_your_language_to_proceed')}</AppText>
        <View style={styles.list}>
          {localization.languages.map((language, index) => (
            <LanguageCardWidget key={language.languageCode} languageModel={language} localizationController={localization} index={index} fromBottomSheet={false} />
          ))}
        </View>
      </ScrollView>
      <FeedbackClearance style={styles.bar}>
        <CustomButtonWidget buttonText={tr('auto_loc_eng_2045')} radius={10} onPressed={choose} testID="language.choose" />
      </FeedbackClearance>
    </View>
  );
}

/**
 * The list stretches itself because the content around it centres its children, which would
 * otherwise shrink the cards to their own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: 20 },
  title: { fontSize: 16, fontWeight: '700', marginTop: 16 },
  subtitle: { fontSize: 12, marginTop: 4 },
  list: { alignSelf: 'stretch', marginTop: 20 },
  bar: { padding: 20 },
});
