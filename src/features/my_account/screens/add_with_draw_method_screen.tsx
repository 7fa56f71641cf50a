/*
 * Shows the withdraw method form for a new entry and sends what was filled in. The form's values
 * live in the DisbursementController, not in this screen, so they are reset on opening and read
 * back on submit.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { methodBody, WithdrawMethodForm } from '../widgets/withdraw_method_form';

/** A new withdraw method, made from a template chosen in the drop-down; the first template to start. */
export function AddWithDrawMethodScreen() {
  const controller = useController(DisbursementController);
  const { theme } = useAppTheme();
  useEffect(() => {
    const disbursement = Get.find(DisbursementController);
    // Id 0 is set before setMethod starts, and update is called only after setMethod has settled,
    // so views are told once the new state is in place.
    disbursement.setMethodId(0, { canUpdate: false });
    void disbursement.setMethod({ isUpdate: false }).then(() => disbursement.update());
  }, []);
  const templates = controller.widthDrawMethods;
  // Missing or empty templates give the general prompt; a first template without a name gives an
  // empty hint.
  const hint = templates && templates.length > 0 ? (templates[0].methodName ?? '') : tr('select_payment_method');
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="add_withdraw_method">
      <CustomAppBarWidget title={tr('add_withdraw_method')} showBackButton />
      <WithdrawMethodForm
        controller={controller}
        hint={hint}
        buttonText={tr('add_method')}
        onSubmit={() => {
          // When methodBody returns nothing, no request is sent.
          const body = methodBody(controller);
          if (body) void controller.addWithdrawMethod(body);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
