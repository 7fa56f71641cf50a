import { ErrorResponse } from '../common/models/error_response';
import { showCustomSnackBar } from '../common/widgets/custom_snackbar_widget';
import { Nav } from '../helper/navigation/navigation_service';
import { RouteHelper } from '../helper/route_helper';
import { SignOutSteps } from '../helper/cross_feature_sources';
import { Get } from '../helper/service_locator';
import { debugWarn } from '../util/debug_log';
import { isJsonObject, scalarText } from '../util/json_read';
import { ApiResponse } from './api_response';
import { serverMessageOr } from './failure_message';

export const ApiChecker = {
  /** The page on top now, which a request's failure belongs to. */
  currentPage(): number | undefined {
    return Nav.topPageKey;
  },

  /**
   * Acts on a failed answer: a 401 signs the driver out; any other failure shows its message,
   * unless the load was `quiet` (one the driver did not ask for: the connection banner already
   * tells of a network that is down) or the page it was `askedOn` is no longer the one on top.
   */
  async checkApi(response: ApiResponse, options: { quiet?: boolean; askedOn?: number } = {}): Promise<void> {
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
      // the one sign-out, registered in get_di.ts
      const signOut = Get.tryFind(SignOutSteps);
      if (signOut) await signOut.signOut();
      else if (Nav.currentRoute !== RouteHelper.signIn) void Nav.offAllNamed(RouteHelper.signIn);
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
    const left = options.askedOn !== undefined && Nav.topPageKey !== options.askedOn;
    if (options.quiet || left) {
      debugWarn(`====> A ${left ? 'left page' : 'background'} load failed quietly: ${response.statusCode ?? 'no status'}`);
      return;
    }
    // the rules pick which text; a reason phrase, the transport text or nothing shows translated
    showCustomSnackBar(serverMessageOr(text, response));
  },
};
