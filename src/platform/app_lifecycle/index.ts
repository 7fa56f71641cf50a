import { AppState } from 'react-native';
import { AppLifecycle, createAppLifecycle } from './app_lifecycle';

// AppState serves both builds: on the web react-native-web maps it onto page visibility.
export const appLifecycle: AppLifecycle = createAppLifecycle(AppState);
