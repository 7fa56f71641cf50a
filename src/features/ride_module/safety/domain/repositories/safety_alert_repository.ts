/*
 * The constructible form of the abstract repository; it adds no operation.
 */
import { SafetyAlertRepositoryInterface } from './safety_alert_repository_interface';

export class SafetyAlertRepository extends SafetyAlertRepositoryInterface {}
