import React from 'react';
import type { TextInput } from 'react-native';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader';
import { Controller } from '../../../helper/controller';
import { SignOutCleanup, WithdrawHistorySource } from '../../../helper/cross_feature_sources';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { reportError, errorText } from '../../../util/debug_log';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { MethodFields, WidthDrawMethodModel } from '../../my_account/domain/models/withdraw_method_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { DisbursementMethodBody, MethodField, Methods } from '../domain/models/disbursement_method_model';
import { DisbursementReportModel } from '../domain/models/disbursement_report_model';
import { MethodBody } from '../domain/repositories/disbursement_repository_interface';
import { DisbursementServiceInterface } from '../domain/services/disbursement_service_interface';

/** The text of one form input, in place of a text-editing controller. */
export interface TextHolder {
  text: string;
}

/** The input's field, in place of a focus node; the form row hands it to its text field. */
export type FocusHandle = { current: TextInput | null };

type Load = 'methods' | 'templates' | 'report';

/** One item of the template drop-down: its value is the template's index, its label the template's name. */
export interface MethodChoice {
  value: number;
  label: string;
}

/**
 * Where a success goes: the page, sheet or dialog it came from, closed by its key. Without a key
 * the page (or sheet) on top when the call began is meant: the one whose button was tapped.
 */
export interface CloseTarget {
  pageKey?: number;
  overlayKey?: number;
}

/** The saved values of `method` for the template's inputs: by name, and by position only where no name matches. */
export function pairSavedValues(inputs: readonly MethodFields[], saved: readonly MethodField[]): string[] {
  const names = new Set(inputs.map((i) => i.inputName));
  return inputs.map((input, i) => {
    const named = saved.find((v) => v.userInput !== undefined && v.userInput === input.inputName);
    if (named) return named.userData ?? '';
    const atPosition = saved[i];
    // a value that belongs to another input by name must not fill this one
    if (atPosition && !names.has(atPosition.userInput)) return atPosition.userData ?? '';
    return '';
  });
}

/** The driver's withdraw methods, their templates, the method form, withdraw requests and the disbursement report. */
export class DisbursementController extends Controller {
  isLoading = false;
  isDeleteLoading = false;
  selectedMethodIndex = 0;
  methodList: MethodChoice[] = [];
  textControllers: TextHolder[] = [];
  methodFields: MethodFields[] = [];
  focusNodes: FocusHandle[] = [];
  widthDrawMethods?: WidthDrawMethodModel[];
  disbursementMethodBody?: DisbursementMethodBody;
  disbursementReportModel?: DisbursementReportModel;
  selectedWithdrawMethod?: Methods;
  /** The last load of the saved methods failed while none were held: the list shows a retry. */
  methodListFailed = false;
  /** Likewise for the report. */
  reportFailed = false;

  private readonly answers = new LatestAnswer<Load>();

  constructor(readonly service: DisbursementServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  clearDriverData(): void {
    this.answers.dropAll();
    this.isLoading = false;
    this.isDeleteLoading = false;
    this.selectedMethodIndex = 0;
    this.methodList = [];
    this.textControllers = [];
    this.methodFields = [];
    this.focusNodes = [];
    this.widthDrawMethods = undefined;
    this.disbursementMethodBody = undefined;
    this.disbursementReportModel = undefined;
    this.selectedWithdrawMethod = undefined;
    this.methodListFailed = false;
    this.reportFailed = false;
    this.update();
  }

  async getDisbursementMethodList(): Promise<boolean> {
    const isCurrent = this.answers.begin('methods');
    const body = await this.service.getDisbursementMethodList();
    if (!isCurrent()) return body !== undefined;
    if (body) this.disbursementMethodBody = body;
    this.methodListFailed = !body && !this.disbursementMethodBody;
    this.update();
    return body !== undefined;
  }

  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    const isCurrent = this.answers.begin('templates');
    const templates = await this.service.getWithdrawMethodList();
    if (!isCurrent()) return this.widthDrawMethods;
    if (templates) this.widthDrawMethods = [...templates];
    this.update();
    return this.widthDrawMethods;
  }

  /** Builds the form for the template at selectedMethodIndex (template 0 when that index is gone). */
  async setMethod(options: { isUpdate?: boolean } = {}): Promise<void> {
    this.methodList = [];
    this.textControllers = [];
    this.methodFields = [];
    this.focusNodes = [];
    if (!this.widthDrawMethods) await this.getWithdrawMethodList();
    const templates = this.widthDrawMethods;
    if (templates && templates.length > 0) {
      this.methodList = templates.map((t, i) => ({ value: i, label: t.methodName ?? 'null' }));
      if (this.selectedMethodIndex < 0 || this.selectedMethodIndex >= templates.length) this.selectedMethodIndex = 0;
      for (const input of templates[this.selectedMethodIndex].methodFields ?? []) {
        this.methodFields.push(input);
        this.textControllers.push({ text: '' });
        this.focusNodes.push({ current: null });
      }
    }
    if (options.isUpdate ?? true) this.update();
  }

  /** Prepares the form to edit a saved method: its template, filled with its values. */
  setMethodForEdit(method: Methods): void {
    this.selectedWithdrawMethod = method;
    const templates = this.widthDrawMethods;
    if (!templates || templates.length === 0) return;
    const index = templates.findIndex((t) => t.id === method.withdrawalMethodId);
    if (index < 0) return;
    this.selectedMethodIndex = index;
    void this.setMethod({ isUpdate: false });
    const values = pairSavedValues(this.methodFields, method.methodFields ?? []);
    values.forEach((text, i) => (this.textControllers[i].text = text));
  }

  setMethodId(index: number, options: { canUpdate?: boolean } = {}): void {
    this.selectedMethodIndex = index;
    if (options.canUpdate ?? true) this.update();
  }

  /** The form's text for input `index`, as the driver types it. */
  setInputText(index: number, text: string): void {
    const holder = this.textControllers[index];
    if (!holder) return;
    holder.text = text;
    this.update();
  }

  private static closeTarget(target: CloseTarget | undefined): CloseTarget {
    if (target) return target;
    return Nav.isBottomSheetOpen && !Nav.isTopDialog ? { overlayKey: Nav.topOverlayKey } : { pageKey: Nav.topPageKey };
  }

  private static close(target: CloseTarget): void {
    if (target.overlayKey !== undefined) Nav.closeOverlay(target.overlayKey);
    if (target.pageKey !== undefined) Nav.closePage(target.pageKey);
  }

  /** Saves a new or an edited method; on success closes the form it came from. */
  async addWithdrawMethod(body: MethodBody, options: { isUpdate?: boolean; from?: CloseTarget } = {}): Promise<void> {
    if (this.isLoading) return;
    const from = { pageKey: Nav.topPageKey, ...options.from };
    this.isLoading = true;
    this.update();
    try {
      if (await this.service.addWithdraw(body)) {
        DisbursementController.close(from);
        void this.getDisbursementMethodList();
        showCustomSnackBar(tr(options.isUpdate ? 'update_successfully' : 'add_successfully'), { isError: false });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Makes a saved method the default. `withLoader` puts up a loading dialog that the driver cannot
   * dismiss; it is closed by its own key whatever the outcome.
   */
  async makeDefaultMethod(body: MethodBody, options: { withLoader?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const loader = options.withLoader
      ? Nav.keyedDialog(React.createElement(CustomLoaderWidget, { testID: 'withdraw_method.default_loader' }), { barrierDismissible: false, refusesBack: true })
      : undefined;
    try {
      if (await this.service.makeDefaultMethod(body)) {
        await this.getDisbursementMethodList();
        if (loader) Nav.closeOverlay(loader.key);
        showCustomSnackBar(tr('set_default_method_successful'), { isError: false });
      }
    } catch (error) {
      reportError(`makeDefaultMethod error: ${errorText(error)}`, error);
    } finally {
      if (loader) Nav.closeOverlay(loader.key);
      this.isLoading = false;
      this.update();
    }
  }

  /** Deletes a saved method; on success closes the confirmation dialog `dialogKey`, which stays open on a failure. */
  async deleteMethod(id: number, options: { dialogKey?: number } = {}): Promise<void> {
    if (this.isDeleteLoading) return;
    this.isDeleteLoading = true;
    this.update();
    try {
      if (await this.service.deleteMethod(id)) {
        await this.getDisbursementMethodList();
        if (options.dialogKey !== undefined) Nav.closeOverlay(options.dialogKey);
        showCustomSnackBar(tr('method_delete_successfully'), { isError: false });
      }
    } finally {
      this.isDeleteLoading = false;
      this.update();
    }
  }

  /** Sends a withdraw request; on success closes the sheet it came from and reloads the balances and histories. */
  async createWithdrawRequest(body: Record<string, unknown>, options: { from?: CloseTarget } = {}): Promise<boolean> {
    if (this.isLoading) return false;
    const from = DisbursementController.closeTarget(options.from);
    this.isLoading = true;
    this.update();
    let sent = false;
    try {
      sent = await this.service.createWithdrawRequest(body);
      if (sent) {
        DisbursementController.close(from);
        void Get.tryFind(ProfileController)?.getProfile();
        void this.getDisbursementMethodList();
        void Get.tryFind(WithdrawHistorySource)?.getWithdrawRequestList();
        showCustomSnackBar(tr('add_successfully'), { isError: false });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
    return sent;
  }

  updateSelectedWithdrawMethod(options: { newValue?: Methods; shouldUpdate?: boolean } = {}): void {
    this.selectedWithdrawMethod = options.newValue;
    if (options.shouldUpdate ?? true) this.update();
  }

  async getDisbursementReport(): Promise<void> {
    const isCurrent = this.answers.begin('report');
    const report = await this.service.getDisbursementReport();
    if (!isCurrent()) return;
    if (report) this.disbursementReportModel = report;
    this.reportFailed = !report && !this.disbursementReportModel;
    this.update();
  }
}
