// The id of the phone's order-alert notification: its service's events are told apart by it.
export const ALERT_NOTIFICATION_ID = '256';
