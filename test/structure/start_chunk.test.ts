import fs from 'node:fs';
import path from 'node:path';

// What a cold start evaluates before anything draws: every file that index.ts reaches through
// static imports (dynamic import() is where a page chunk begins). Screens must not be among them,
// or each new screen would slow every start.
const ROOT = path.resolve(__dirname, '..', '..');

function resolve(from: string, specifier: string, platform: 'web' | 'android'): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', `/index.${platform}.ts`, '/index.ts', '/index.tsx'].map((ext) => base + ext);
  return candidates.find((file) => fs.existsSync(file));
}

interface StartGraph {
  /** Each start file and the file that first reached it ('' for index.ts). */
  reachedFrom: Map<string, string>;
  /** Each package a start file imports (not only for types), with the files that do. */
  packages: Map<string, string[]>;
  /** What each start file takes from react-native by name. */
  reactNative: Map<string, string[]>;
}

function startGraph(platform: 'web' | 'android'): StartGraph {
  const reachedFrom = new Map<string, string>([[path.join(ROOT, 'index.ts'), '']]);
  const packages = new Map<string, string[]>();
  const reactNative = new Map<string, string[]>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const text = fs.readFileSync(file, 'utf8');
    const imports = [
      ...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:([^'";]*?)\sfrom\s+)?['"]([^'"]+)['"]/gm),
      ...[...text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => [m[0], undefined, m[1]] as const),
    ];
    for (const [, names, specifier] of imports) {
      if (!specifier.startsWith('.')) {
        packages.set(specifier, [...(packages.get(specifier) ?? []), path.relative(ROOT, file)]);
        if (specifier === 'react-native' && names) reactNative.set(path.relative(ROOT, file), names.replace(/[{}\s]/g, '').split(',').filter((n) => n && !n.startsWith('type')));
        continue;
      }
      const target = resolve(file, specifier, platform);
      if (!target || reachedFrom.has(target)) continue;
      reachedFrom.set(target, file);
      queue.push(target);
    }
  }
  return { reachedFrom, packages, reactNative };
}

describe.each(['web', 'android'] as const)('the start of the %s build', (platform) => {
  const { reachedFrom: files, packages } = startGraph(platform);

  test('reaches the app core and the route table', () => {
    const relative = [...files.keys()].map((f) => path.relative(ROOT, f));
    expect(relative).toEqual(expect.arrayContaining(['src/my_app.tsx', 'src/helper/route_table.tsx', 'src/helper/route_helper.ts']));
  });

  test('loads no screen: each comes in its own chunk when its page opens', () => {
    const chain = (file: string) => {
      const steps = [file];
      while (files.get(steps[0])) steps.unshift(files.get(steps[0])!);
      return steps.map((f) => path.relative(ROOT, f)).join(' -> ');
    };
    const screens = [...files.keys()].filter((f) => f.endsWith('_screen.tsx') && f.includes(`${path.sep}features${path.sep}`));
    expect(screens.map(chain)).toEqual([]);
  });

  // what start-up code only may open comes in a chunk of its own (lazyDialog), preloaded ahead
  test.each([
    'src/common/widgets/confirmation_dialog_widget.tsx',
    'src/common/widgets/custom_alert_dialog_widget.tsx',
    'src/common/widgets/level_congratulations_dialog_widget.tsx',
    'src/features/dashboard/widgets/location_access_dialog.tsx',
    'src/features/profile/widgets/online_status_sheets.tsx',
    'src/features/delivery_offer/screens/delivery_offer_screen.tsx',
    // the whole glyph set: start-up draws only the few in close_icon and status_icons
    'src/common/widgets/icons.tsx',
    // the date library's formatter and reader, through the helper that wraps them
    'src/helper/date_converter_helper.ts',
  ])('leaves out %s', (file) => {
    expect(files.has(path.join(ROOT, file))).toBe(false);
  });

  test.each([
    ['date-fns', 'both'],
    ['expo-image-picker', 'both'],
    ['expo-font', 'web'],
    ['react-native-svg', 'web'],
    ['expo-image', 'web'],
  ] as const)('imports no %s (%s builds) up front', (library, where) => {
    if (where === 'web' && platform !== 'web') return;
    const importers = [...packages].filter(([specifier]) => specifier === library || specifier.startsWith(`${library}/`));
    expect(importers).toEqual([]);
  });
});

test("the browser's start takes react-native's animations only through the engine-alone layer", () => {
  // react-native-web's Animated brings the animated lists and the whole virtualized list
  const { reactNative } = startGraph('web');
  const animating = [...reactNative].filter(([, names]) => names.some((n) => n === 'Animated' || n.startsWith('Animated')));
  expect(animating).toEqual([]);
});
