import { getApps, initializeApp } from '@react-native-firebase/app';
import { Settings } from '../../util/settings';

// The native side reads google-services.json at launch; the options are only applied when the
// build did not configure a default app, so a build without the file still starts.
export async function initializeCloudPlatform(): Promise<void> {
  if (getApps().length > 0) return;
  const { apiKey, appId, messagingSenderId, projectId } = Settings.firebase;
  await initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL: '', storageBucket: '' });
}
