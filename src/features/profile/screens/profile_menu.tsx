/*
 * Builds the rows of the profile page's money and account menus, and runs the account actions that
 * ask something of the driver first. The row builders work from the driver's record and a few
 * settings and return keys, icons and tap callbacks; nothing navigates until a row is tapped. The
 * language, deletion and sign-out callbacks reach the account rows as an argument, so a caller can
 * supply its own. Array order is screen order, so the place where a row is pushed decides where it
 * appears.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import {
  BankIcon,
  ChatIcon,
  DescriptionIcon,
  EditIcon,
  GiftIcon,
  LanguageIcon,
  NotificationsIcon,
  PaymentsIcon,
  PersonRemoveIcon,
  PrivacyIcon,
  ReportIcon,
  SendMoneyIcon,
  WalletIcon,
} from '../../../common/widgets/account_icons';
import { ConfirmationDialogWidget } from '../../../common/widgets/confirmation_dialog_widget';
import { LogoutIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { LocalizationController } from '../../language/controllers/localization_controller';
import { LanguageBottomSheetWidget } from '../../language/widgets/language_bottom_sheet_widget';
import { openReferAndEarnScreen } from '../../refer_and_earn/widgets/refer_openers';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileModel } from '../domain/models/profile_model';
import { MenuRow, withRiderRows } from '../widgets/profile_rider_mode';

// The profile page's menus (which rows show for which driver, and where each leads) and the
// account actions that open a sheet or a dialog: the language choice, deleting the account, signing out.

export interface ProfileActions {
  language: () => void;
  deleteAccount: () => void;
  logOut: () => void;
}

/**
 * Returns the tap handler instead of navigating, so a row can name its route while the list is
 * being built. `void` drops the navigation promise, as the row has nothing to do with its result.
 */
function open(route: string): () => void {
  return () => void Nav.toNamed(route);
}

/** The money rows follow how the driver is paid; the disbursement row also the platform's setting. */
export function earningsSection(model: ProfileModel, disbursementType: string | undefined): { title: string; fallbackTitle: string; rows: MenuRow[] } {
  // Anything but exactly 1, so 0 and an absent value too, leaves a single row: the withdraw
  // method.
  if (model.earning !== 1) {
    return { title: 'auto_loc_eng_2059', fallbackTitle: 'auto_loc_37', rows: [{ key: 'withdraw_method', icon: BankIcon, onTap: open(RouteHelper.getWithdrawMethodRoute()) }] };
  }
  const rows: MenuRow[] = [
    { key: 'my_earning', icon: PaymentsIcon, onTap: open(RouteHelper.myEarning) },
    { key: 'earning_report', icon: ReportIcon, onTap: open(RouteHelper.earningReport) },
    { key: 'my_account', icon: WalletIcon, onTap: open(RouteHelper.cashInHand) },
    { key: 'withdraw_method', icon: BankIcon, onTap: open(RouteHelper.getWithdrawMethodRoute()) },
  ];
  // Both conditions must hold: 'automated' with a 'zone_wise' driver gives five rows, while
  // 'manual', an absent setting or a 'store_wise' driver stays at four.
  if (disbursementType === 'automated' && model.type !== 'store_wise') {
    rows.push({ key: 'auto_loc_eng_2058', icon: SendMoneyIcon, onTap: open(RouteHelper.disbursement) });
  }
  return { title: 'auto_loc_eng_2057', fallbackTitle: 'auto_loc_36', rows };
}

export function accountRows(
  model: ProfileModel,
  referralOn: boolean,
  actions: ProfileActions,
  riderMode = false,
): MenuRow[] {
  const rows: MenuRow[] = [
    { key: 'auto_loc_eng_2061', icon: EditIcon, onTap: open(RouteHelper.updateProfile) },
    { key: 'auto_loc_eng_2062', icon: ChatIcon, onTap: open(RouteHelper.conversationListScreen) },
  ];
  // Pushed between the two fixed groups so that it lands right after the messages row; it needs
  // `earning` 1 as well as the referral setting.
  if (model.earning === 1 && referralOn) {
    rows.push({ key: 'refer_and_earn', icon: GiftIcon, onTap: openReferAndEarnScreen });
  }
  rows.push(
    { key: 'auto_loc_eng_2065', icon: NotificationsIcon, onTap: open(RouteHelper.getNotificationRoute()) },
    { key: 'auto_loc_eng_2066', icon: LanguageIcon, onTap: actions.language },
    { key: 'privacy_policy', icon: PrivacyIcon, onTap: open(RouteHelper.privacy) },
    { key: 'terms_condition', icon: DescriptionIcon, onTap: open(RouteHelper.terms) },
    { key: 'delete_account', icon: PersonRemoveIcon, onTap: actions.deleteAccount, destructive: true },
    { key: 'auto_loc_eng_2068', icon: LogoutIcon, onTap: actions.logOut },
  );
  // Rider rows go in last, once the list they are placed into is complete, with or without the
  // referral row.
  return riderMode ? withRiderRows(rows) : rows;
}

/**
 * The controller is prepared before the sheet opens. When the sheet's promise resolves, the
 * language is set from the cached locale, so that cache decides the outcome and not the way the
 * sheet was closed.
 */
function manageLanguage(): void {
  const localization = Get.find(LocalizationController);
  localization.saveCacheLanguage();
  localization.searchSelectedLanguage();
  // Measured at each opening: a window 800 high caps the sheet at 640, and longer content scrolls
  // inside it.
  const maxHeight = Dimensions.get('window').height * 0.8;
  void Nav.bottomSheet(
    <View style={[styles.languageSheet, { maxHeight }]}>
      <ScrollView bounces={false}>
        <LanguageBottomSheetWidget />
      </ScrollView>
    </View>,
    { isDismissible: true },
  ).then(() => localization.setLanguage(localization.getCacheLocaleFromSharedPref()));
}

/**
 * Nothing is signed out until the driver confirms; the controller is looked up at that moment, not
 * when the dialog opens.
 */
function logOut(): void {
  void Nav.dialog(
    <ConfirmationDialogWidget
      icon={Images.support}
      description={tr('are_you_sure_to_logout')}
      isLogOut
      onYesPressed={() => void Get.find(AuthController).signOut({ goOffline: true })}
      testID="profile.logout_dialog"
    />,
  );
}

function deleteAccount(): void {
  void Nav.dialog(
    <ConfirmationDialogWidget
      icon={Images.warning}
      title={tr('are_you_sure_to_delete_account')}
      description={tr('it_will_remove_your_all_information')}
      isLogOut
      onYesPressed={() => void Get.find(ProfileController).deleteDriver()}
      testID="profile.delete_dialog"
    />,
  );
}

export const profileActions: ProfileActions = { language: manageLanguage, deleteAccount, logOut };

/**
 * `overflow: 'hidden'` clips the scrolling content to the rounded top corners.
 */
const styles = StyleSheet.create({
  languageSheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, overflow: 'hidden' },
});
