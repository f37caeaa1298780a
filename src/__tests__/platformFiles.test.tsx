import { readdirSync } from 'node:fs';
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
  expect(files).toContain('screens/home/warmUp.web.tsx');
  expect(twinsThatShadow(files)).toEqual([]);
});
