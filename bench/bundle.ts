// One script from a module and what it imports, for a place that takes a single file: a page's
// init script, or the phones' engine on the command line.
import { buildSync, type Platform } from 'esbuild';

/** `entry` bundled as one immediately invoked script, without source maps or minifying. */
export function bundleScript(entry: string, platform: Platform = 'browser'): string {
  const { outputFiles } = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform,
    write: false,
    logLevel: 'error',
  });
  const [script] = outputFiles;
  if (!script) throw new Error(`esbuild wrote nothing for ${entry}.`);
  return script.text;
}
