// The native packages that autolinking builds into the app, and their files.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { filesUnder } from '../../support/filesUnder';
import { readZipEntry } from './nativeReaders';

const root = join(import.meta.dirname, '..', '..');
const require = createRequire(import.meta.url);

/** The folders of the packages that autolinking builds into the app, React Native included. */
export function shippedPackages(platform: 'android' | 'ios'): { name: string; dir: string }[] {
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', platform, '--json'], {
        cwd: root,
      }).toString(),
    ) as { modules?: { packageName: string }[]; dependencies?: Record<string, unknown> };
  const names = new Set([
    'react-native',
    ...(autolinking('resolve').modules ?? []).map((module) => module.packageName),
    ...Object.keys(autolinking('react-native-config').dependencies ?? {}),
  ]);
  return [...names].sort().map((name) => ({
    name,
    dir: dirname(require.resolve(`${name}/package.json`, { paths: [root] })),
  }));
}

/** The package's own files, without nested packages, tests or samples. */
export const packageFiles = (dir: string) =>
  filesUnder(dir).filter(
    (path) =>
      !/[/\\](node_modules|__tests__|tests?|Tests|example|fixtures)[/\\]/.test(
        path.slice(dir.length),
      ),
  );

/** The manifests that Gradle would merge into a release build, from every shipped library. */
export function libraryReleaseManifests(): { source: string; manifest: string }[] {
  return shippedPackages('android').flatMap(({ name, dir }) =>
    packageFiles(dir).flatMap((path) => {
      if (/[/\\]src[/\\]main[/\\]AndroidManifest\.xml$/.test(path)) {
        return [{ source: name, manifest: readFileSync(path, 'utf8') }];
      }
      if (path.endsWith('.aar')) {
        const manifest = readZipEntry(path, 'AndroidManifest.xml');
        return manifest === null ? [] : [{ source: name, manifest }];
      }
      return [];
    }),
  );
}
