import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = join(__dirname, '..');

/** The phone twins that Metro would take on the web before the `.web` file beside them. */
function twinsThatShadow(files: string[]): string[] {
  const shadows: string[] = [];
  for (const file of files) {
    const web = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!web) continue;
    const [, base, extension] = web;
    for (const other of ['ts', 'tsx'].filter((candidate) => candidate !== extension)) {
      if (files.includes(`${base}.${other}`)) shadows.push(`${base}.${other} beside ${file}`);
    }
  }
  return shadows;
}

// Metro tries each extension in turn and, within one, the platform's name first: a plain
// `thing.ts` is found before `thing.web.tsx`, and the web would run the phones' twin.
it('gives every web file a phone twin of its own extension', () => {
  const files = readdirSync(SOURCES, { recursive: true, encoding: 'utf8' }).map((path) =>
    path.split('\\').join('/'),
  );
  expect(files).toContain('speed/warmUp.web.tsx');
  expect(twinsThatShadow(files)).toEqual([]);
});

/** Each source file under `src/`, by its path there, with its text; tests left out. */
function sources(): { path: string; text: string }[] {
  return readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => /\.tsx?$/.test(path) && !path.includes('__tests__/'))
    .map((path) => ({ path, text: readFileSync(join(SOURCES, path), 'utf8') }));
}

// The web's speed devices cost the phones nothing only while no phone file reaches them.
it('keeps the speed devices web-only, imported from web files alone', () => {
  const files = sources();
  const devices = files.filter(({ path }) => path.startsWith('speed/'));
  expect(devices.map(({ path }) => path)).toContain('speed/warmUp.web.tsx');
  expect(devices.filter(({ path }) => !/\.web\.tsx?$/.test(path))).toEqual([]);
  const importers = files
    .filter(({ text }) => /from '(\.\.?\/)+(\.\.\/)*speed\//.test(text))
    .map(({ path }) => path);
  expect(importers.length).toBeGreaterThan(0);
  expect(importers.filter((path) => !/\.web\.tsx?$/.test(path))).toEqual([]);
});
