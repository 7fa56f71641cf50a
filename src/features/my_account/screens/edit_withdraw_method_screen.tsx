/*
 * Opens the withdraw method form for a saved method and submits it as an update. The
 * DisbursementController holds the form's values, so it is loaded with the method before the form
 * reads it. Without a method the screen shows a "not found" text in place of the form.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { Methods } from '../../disbursement/domain/models/disbursement_method_model';
import { methodBody, WithdrawMethodForm } from '../widgets/withdraw_method_form';

/** The form of a saved method, filled with its values, on its own template. */
export function EditWithdrawMethodScreen({ method }: { method?: Methods }) {
  // prepared once, while the screen is being built, before the form first draws
  useState(() => {
    // The state initialiser runs during the first render, ahead of the useController call below;
    // an effect would run only after the form had drawn once. It does not run again if the method
    // prop changes later.
    const disbursement = Get.find(DisbursementController);
    if (!method) return true;
    if (disbursement.widthDrawMethods) disbursement.setMethodForEdit(method);
    // opened by its address, before any list loaded the templates
    else
      void disbursement.getWithdrawMethodList().then(() => {
        // Runs only after the template request has settled; update then tells the views, as the
        // first draw is already past.
        disbursement.setMethodForEdit(method);
        disbursement.update();
      });
    return true;
  });
  const controller = useController(DisbursementController);
  const { theme } = useAppTheme();
  // Undefined until the templates are loaded, or when the index lies outside the list; the hint
  // then falls back to the general prompt.
  const template = controller.widthDrawMethods?.[controller.selectedMethodIndex];
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="edit_withdraw_method">
      <CustomAppBarWidget title={tr('edit_withdraw_method')} showBackButton />
      {!method ? (
        <AppText style={[styles.missing, { color: theme.hintColor }]}>{tr('not_found')}</AppText>
      ) : (
      <WithdrawMethodForm
        controller={controller}
        hint={template?.methodName ?? tr('select_payment_method')}
        buttonText={tr('edit_method')}
        onSubmit={() => {
          // Passing the method's id is what sets this body apart from the one the add screen
          // builds.
          const body = methodBody(controller, method?.id);
          if (body) void controller.addWithdrawMethod(body, { isUpdate: true });
        }}
      />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { textAlign: 'center', marginTop: 40, fontSize: 14 },
});
