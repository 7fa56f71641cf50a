/*
 * Adds a transaction type dropdown to the shared filter sheet, which passes the period to its
 * callbacks. The type is a draft in local state until apply copies it to MyAccountController.
 */
import React, { useState } from 'react';
import { CustomDropdownButton } from '../../../common/widgets/custom_drop_down_button';
import { FilterBottomSheetWidget, FilterBottomSheetWidgetProps } from '../../../common/widgets/filter_bottom_sheet_widget';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';

export const TRANSACTION_TYPES = ['both', 'debit', 'credit'];

/**
 * The loyalty history's filter: a transaction type and a period. The type counts once applied:
 * one chosen and left without apply changes neither the list shown nor its next page.
 */
export function PointFilterBottomSheetWidget(props: Omit<FilterBottomSheetWidgetProps, 'children' | 'resetText' | 'applyText'>) {
  const { theme } = useAppTheme();
  const account = useController(MyAccountController);
  // The draft starts from the type in force, so a newly mounted sheet shows the filter that is
  // applied.
  const [type, setType] = useState<string | undefined>(account.selectedTransactionType);
  return (
    <FilterBottomSheetWidget
      {...props}
      resetText={tr('auto_loc_eng_2090')}
      applyText={tr('auto_loc_eng_2091')}
      onReset={() => {
        // The draft is local to this component, so the caller's onReset could not clear the
        // dropdown.
        setType(undefined);
        props.onReset();
      }}
      onApply={(dateRange, start, end) => {
        // Stored before the caller's onApply runs, so that a reload started there already finds
        // the new type.
        account.setSelectedTransactionType(type);
        props.onApply(dateRange, start, end);
      }}
    >
      <CustomDropdownButton
        items={TRANSACTION_TYPES}
        hintText={tr('transaction_type')}
        backgroundColor={theme.cardColor}
        value={type}
        onChanged={setType}
        testID="point_filter.type"
      />
    </FilterBottomSheetWidget>
  );
}
