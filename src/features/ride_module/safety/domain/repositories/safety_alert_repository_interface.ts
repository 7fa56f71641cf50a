import { RepositoryInterface } from '../../../../../interface/repository_interface';

/** The ride side's safety alerts, dormant in this build: no operation. */
export abstract class SafetyAlertRepositoryInterface extends RepositoryInterface {}
