import { Controller } from '../../../../helper/controller';
import { SafetyAlertServiceInterface } from '../domain/services/safety_alert_service_interface';

/** Looked up by the ride pushes, which change nothing through it; it holds no state. */
export class SafetyAlertController extends Controller {
  constructor(readonly safetyAlertServiceInterface: SafetyAlertServiceInterface) {
    super();
  }
}
