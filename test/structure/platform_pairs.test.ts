import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import * as sources from '../../src/helper/cross_feature_sources';
import { init } from '../../src/helper/get_di';
import { Get, Token } from '../../src/helper/service_locator';
import { SharedPreferences } from '../../src/platform/preferences/shared_preferences';

const ROOT = path.resolve(__dirname, '..', '..');
const PLATFORM = path.join(ROOT, 'src', 'platform');

// Each capability under src/platform has the phone's module (index) and the browser's (index.web):
// the app imports one path and gets either, so both must offer the same names.
function pairs(): { capability: string; android: string; web: string }[] {
  return fs
    .readdirSync(PLATFORM)
    .flatMap((capability) => {
      const file = (name: string) => ['.ts', '.tsx'].map((ext) => path.join(PLATFORM, capability, name + ext)).find((f) => fs.existsSync(f));
      const android = file('index');
      const web = file('index.web');
      return android && web ? [{ capability, android, web }] : [];
    })
    .sort((a, b) => a.capability.localeCompare(b.capability));
}

function exportedNames(program: ts.Program, file: string): string[] {
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  const symbol = source && checker.getSymbolAtLocation(source);
  return symbol ? checker.getExportsOfModule(symbol).map((s) => s.name).sort() : [];
}

describe('platform pairs', () => {
  const all = pairs();
  const program = ts.createProgram(
    all.flatMap((p) => [p.android, p.web]),
    { jsx: ts.JsxEmit.ReactJSX, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, target: ts.ScriptTarget.ES2022, skipLibCheck: true, noEmit: true, types: [] },
  );

  test('there are pairs to compare', () => {
    expect(all.map((p) => p.capability)).toEqual(expect.arrayContaining(['order_alert', 'push', 'location']));
  });

  test.each(all.map((p) => [p.capability, p] as const))('%s: the phone and the browser export the same names', (_capability, pair) => {
    const android = exportedNames(program, pair.android);
    const web = exportedNames(program, pair.web);
    expect(android.length).toBeGreaterThan(0);
    expect({ onlyOnThePhone: android.filter((n) => !web.includes(n)), onlyInTheBrowser: web.filter((n) => !android.includes(n)) }).toEqual({
      onlyOnThePhone: [],
      onlyInTheBrowser: [],
    });
  });
});

// What one feature needs of another goes through a token of cross_feature_sources.ts; its
// provider is registered by init. A token whose provider comes with a feature still being built
// is listed here, with that feature, until it lands.
// (WithdrawMethodsSource waited for the wallet pages and ChatMessagesSource for the chat pages.)
const WAITING: Record<string, string> = {};

describe('cross-feature tokens', () => {
  // the tokens are the module's classes (its other exports are plain objects and types)
  const tokens = Object.entries(sources as Record<string, unknown>).filter((entry): entry is [string, Token<unknown>] => typeof entry[1] === 'function');

  beforeAll(async () => {
    Get.reset();
    await init(SharedPreferences.inMemory(), { loadLanguage: async () => ({}), startPermanentControllers: false });
  });

  afterAll(() => Get.reset());

  test('the tokens are found', () => {
    expect(tokens.map(([name]) => name)).toEqual(expect.arrayContaining(['RunningOrdersSource', 'SignOutSteps', 'WithdrawMethodsSource', 'ChatMessagesSource']));
  });

  test.each(tokens.filter(([name]) => !(name in WAITING)))('%s has a provider that builds', (_name, token) => {
    expect(Get.isRegistered(token)).toBe(true);
    expect(Get.find(token)).toBeTruthy();
  });

  // once the feature registers its provider, the token leaves the waiting list
  test('a waiting token is a token and has no provider yet', () => {
    const names = tokens.map(([name]) => name);
    const registered = tokens.filter(([name, token]) => name in WAITING && Get.isRegistered(token)).map(([name]) => name);
    expect({ unknown: Object.keys(WAITING).filter((name) => !names.includes(name)), registered }).toEqual({ unknown: [], registered: [] });
  });
});
