/*
 * Checks that ThemeController takes the stored look and text size synchronously in its
 * constructor, loads the map styles afterwards and writes changes back. In-memory preferences play
 * the part of the device storage, and sharing one instance between two controllers imitates a
 * restart.
 */
import { ThemeController, THEME_KEY, FONT_SIZE_KEY } from './theme_controller';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';

/**
 * Light comes first and dark second; the different contents would expose a swap.
 */
const loaders: [() => Promise<unknown>, () => Promise<unknown>] = [async () => [{ a: 1 }], async () => [{ b: 2 }]];

describe('ThemeController', () => {
  test('a first start is light at scale 1.0; the stored choices are read before the first build', () => {
    expect(new ThemeController(SharedPreferences.inMemory(), loaders)).toMatchObject({ darkTheme: false, fontScale: 1 });
    const stored = new ThemeController(SharedPreferences.inMemory({ [THEME_KEY]: true, [FONT_SIZE_KEY]: 1.5 }), loaders);
    expect(stored).toMatchObject({ darkTheme: true, fontScale: 1.5 });
  });

  test('the map styles arrive after construction and notify', async () => {
    const controller = new ThemeController(SharedPreferences.inMemory(), loaders);
    const updates = jest.fn();
    controller.subscribe(updates);
    // The loaders resolve in microtasks, so a single setImmediate is enough for both styles and
    // the update.
    await new Promise((r) => setImmediate(r));
    expect([controller.lightMapStyle, controller.darkMapStyle]).toEqual(['[{"a":1}]', '[{"b":2}]']);
    expect(updates).toHaveBeenCalled();
  });

  test('the switch and the slider are remembered across a restart', async () => {
    const prefs = SharedPreferences.inMemory();
    const controller = new ThemeController(prefs, loaders);
    controller.toggleTheme();
    controller.changeFontSize(1.3);
    // Built without waiting for the writes, so the in-memory store must show a new value at once.
    const restarted = new ThemeController(prefs, loaders);
    expect(restarted).toMatchObject({ darkTheme: true, fontScale: 1.3 });
  });
});
