/** The ride side's safety alerts, dormant in this build: no operation. */
export abstract class SafetyAlertServiceInterface {}
