import fs from 'node:fs';
import path from 'node:path';
import { argb } from './app_theme';
import { dark } from './dark_theme';
import { light } from './light_theme';
import { THEME_KEY } from '../common/controllers/theme_controller';

// The web page paints the stored theme's background before the bundle loads; its copy of the
// colours and of the preference key must not drift from the app's.
const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const hex = (color: string) => argb(0xff000000 | parseInt(color.slice(1), 16));

test('the page reads the theme preference the app writes', () => {
  expect(page).toContain(`localStorage.getItem('pref:${THEME_KEY}')`);
});

test('its two backgrounds are the themes\' page backgrounds', () => {
  const m = /dark \? '(#[0-9a-f]{6})' : '(#[0-9a-f]{6})'/.exec(page);
  expect(m && [hex(m[1]), hex(m[2])]).toEqual([dark.backgroundColor, light.backgroundColor]);
});
