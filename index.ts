import { createElement } from 'react';
// Metro requires every other import where it is first used (metro.config.js); these modules act
// as they load and must load with the bundle: Android may wake the app for the location task or
// the order alert's foreground service without opening a screen.
import './src/platform/location';
import './src/platform/order_alert';
// the browser build's remote values download while the rest loads (a no-op on the phone)
import './src/platform/remote_config/start_early';
import { registerRootComponent } from 'expo';
import { pushMessaging } from './src/platform/push';
import { myBackgroundMessageHandler } from './src/helper/notification_helper';
import { debugPrint, errorText } from './src/util/debug_log';
import { App } from './src/app';

// A data push to a closed app starts it without a screen: nothing mounts, so start-up never
// runs and only what the bundle does as it loads can take the message.
try {
  pushMessaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
} catch (error) {
  // a build without the cloud platform's own configuration sets it again once start-up has it
  debugPrint(`Background push handler not set: ${errorText(error)}`);
}

registerRootComponent(() => createElement(App));
