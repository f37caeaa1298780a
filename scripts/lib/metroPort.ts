/**
 * Where Expo's development server listens: `--port N` (or `-p N`, `--port=N`) among the
 * arguments given to `npm start --`, else RCT_METRO_PORT, else its default.
 */
export function metroPort(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): number {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  return Number(given ?? env.RCT_METRO_PORT ?? 8081);
}
