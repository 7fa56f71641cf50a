/*
 * Keeps the repository it is given for later operations; for now it offers none of its own.
 */
import { SafetyAlertRepositoryInterface } from '../repositories/safety_alert_repository_interface';
import { SafetyAlertServiceInterface } from './safety_alert_service_interface';

export class SafetyAlertService extends SafetyAlertServiceInterface {
  constructor(readonly safetyAlertRepositoryInterface: SafetyAlertRepositoryInterface) {
    super();
  }
}
