import { ErrorResponse } from '../common/models/error_response';
import { showCustomSnackBar } from '../common/widgets/custom_snackbar_widget';
import { Nav } from '../helper/navigation/navigation_service';
import { RouteHelper } from '../helper/route_helper';
import { isJsonObject, scalarText } from '../util/json_read';
import { ApiResponse } from './api_response';
import { serverMessageOr } from './failure_message';

/** The steps of the shared sign-out that a 401 runs before it returns to sign-in. */
export interface SignOutSteps {
  clearSharedData(): Promise<unknown>;
  stopLocationRecord(): Promise<unknown>;
}

let signOutSteps: SignOutSteps | undefined;

export const ApiChecker = {
  /** Filled at start-up with the account's sign-out steps. */
  setSignOutSteps(steps: SignOutSteps | undefined) {
    signOutSteps = steps;
  },

  async checkApi(response: ApiResponse): Promise<void> {
    const body = isJsonObject(response.body) ? response.body : undefined;
    let errorResponse: ErrorResponse | undefined;
    try {
      if (body) errorResponse = ErrorResponse.fromJson(body);
    } catch {
      errorResponse = undefined;
    }
    const bodyMessage = scalarText(body?.['message']);
    const hasErrors = body?.['errors'] !== undefined && body?.['errors'] !== null;
    const firstError = errorResponse?.errors?.[0];
    const status = response.statusCode;

    if (status === 401) {
      if (signOutSteps) {
        await signOutSteps.clearSharedData();
        await signOutSteps.stopLocationRecord();
      }
      if (Nav.currentRoute !== RouteHelper.signIn) void Nav.offAllNamed(RouteHelper.signIn);
      return;
    }

    let text: string | undefined;
    if (status === 403 && (bodyMessage !== undefined || hasErrors)) {
      text = bodyMessage ?? firstError?.message ?? response.statusText;
    } else if (status === 400 && ((errorResponse?.errors?.length ?? 0) > 0 || bodyMessage !== undefined)) {
      text = firstError ? firstError.message : bodyMessage;
    } else if (status === 409) {
      text = bodyMessage ?? response.statusText;
    } else {
      text = response.statusText;
    }
    // the rules pick which text; a reason phrase, the transport text or nothing shows translated
    showCustomSnackBar(serverMessageOr(text, response));
  },
};
