/*
 * Draws one language row and turns a tap into calls on the controller it was given. The row keeps
 * no selection of its own: it compares its index with the controller's, so the mark moves when the
 * parent redraws. The same card serves the full page, where a tap only highlights, and the sheet,
 * where it also applies the language.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CheckCircleIcon } from '../../../common/widgets/icons';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { LocalizationController } from '../controllers/localization_controller';
import { LanguageModel } from '../domain/models/language_model';

/**
 * The index must be the row's position in the controller's languages, because the button handlers
 * later use it to look the language up there.
 */
export interface LanguageCardWidgetProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  index: number;
  fromBottomSheet: boolean;
}

export function LanguageCardWidget({ languageModel, localizationController, index, fromBottomSheet }: LanguageCardWidgetProps) {
  const { theme } = useAppTheme();
  const selected = localizationController.selectedLanguageIndex === index;
  return (
    <Pressable
      testID={`language.card.${languageModel.languageCode}`}
      accessibilityState={{ selected }}
      onPress={() => {
        // The language is applied first and the highlight moved after it. Both calls are needed,
        // since setLanguage leaves selectedLanguageIndex unchanged.
        if (fromBottomSheet) {
          localizationController.setLanguage(
            { languageCode: languageModel.languageCode, countryCode: languageModel.countryCode },
            { fromBottomSheet: true },
          );
        }
        localizationController.setSelectLanguageIndex(index);
      }}
      style={[
        styles.row,
        selected && {
          backgroundColor: withOpacity(theme.primaryColor, 0.05),
          borderColor: withOpacity(theme.primaryColor, 0.2),
          borderWidth: 1,
          borderRadius: 15,
        },
      ]}
    >
      <CustomAssetImageWidget image={languageModel.imageUrl} width={36} height={36} fit="contain" />
      <View style={styles.gap} />
      <AppText style={[styles.name, { color: theme.text.bodyLarge }]}>{languageModel.languageName}</AppText>
      <View style={styles.fill} />
      {selected && <CheckCircleIcon size={25} color={theme.primaryColor} />}
    </Pressable>
  );
}

/**
 * The fill style takes the width left over and so pushes the check icon to the far end of the row.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { width: 10 },
  fill: { flex: 1 },
  name: { fontSize: 16 },
});
