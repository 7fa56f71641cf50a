import fs from 'node:fs';
import path from 'node:path';
import { Messages } from '../../src/util/messages';

/** The app's own Arabic texts, so a test reads what the driver reads. */
export function loadArabicTexts(): void {
  const file = path.join(__dirname, '..', '..', 'assets', 'language', 'ar.json');
  Messages.setKeys({ ar_EG: JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string> });
  Messages.setLocale('ar', 'EG');
}
