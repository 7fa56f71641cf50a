import fs from 'node:fs';
import path from 'node:path';

// What a cold start evaluates before anything draws: every file that index.ts reaches through
// static imports (dynamic import() is where a page chunk begins). Screens must not be among them,
// or each new screen would slow every start.
const ROOT = path.resolve(__dirname, '..', '..');

function resolve(from: string, spec: string, platform: 'web' | 'android'): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', `/index.${platform}.ts`, '/index.ts', '/index.tsx'].map((ext) => base + ext);
  return candidates.find((file) => fs.existsSync(file));
}

function startFiles(platform: 'web' | 'android'): Map<string, string> {
  const reachedFrom = new Map<string, string>([[path.join(ROOT, 'index.ts'), '']]);
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const text = fs.readFileSync(file, 'utf8');
    const specs = [
      ...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm),
      ...text.matchAll(/\brequire\(\s*['"](\.[^'"]+)['"]\s*\)/g),
    ].map((m) => m[1]);
    for (const spec of specs) {
      const target = resolve(file, spec, platform);
      if (!target || reachedFrom.has(target)) continue;
      reachedFrom.set(target, file);
      queue.push(target);
    }
  }
  return reachedFrom;
}

describe.each(['web', 'android'] as const)('the start of the %s build', (platform) => {
  const files = startFiles(platform);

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
});
