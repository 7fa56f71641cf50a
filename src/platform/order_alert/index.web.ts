/*
 * In the browser one service object that runs in the page is exported under both names, so
 * starting it also changes the notification state.
 */
import { AlertPlayer } from '../audio/alert_player';
import { createAlertPlayer } from '../audio';
import { ForegroundService, ServiceNotificationState } from './order_alert';
import { WebForegroundService } from './web_foreground_service';

export * from './order_alert';

const service = new WebForegroundService();

export const orderAlertService: ForegroundService = service;
export const serviceNotification: ServiceNotificationState = service;

export function createServiceSound(): AlertPlayer {
  return createAlertPlayer();
}
