// Builds the web app (or reuses the last build with E2E_REUSE_BUILD=1) for a stand-in on a
// free loopback port over https, with a certificate made for this run; then starts that
// stand-in and serves the build. The tests find both through the E2E_* variables.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startRatesService } from '../service/server';
import { serveStatic } from '../support/staticServer';
import { spkiHash } from './spkiHash';
import { makeTestCertificates } from '../support/testCertificates';
import { freePort } from '../support/freePort';

const root = join(__dirname, '..');
export const BUILD_DIR = join(root, '.e2e-build');
const settingsFile = join(BUILD_DIR, 'e2e-settings.json');

type Settings = { servicePort: number; applicationId: string; tlsDir: string };

// The suite picks free ports itself; a setting fixes one, for a firewall or a proxy.
function portFrom(variable: 'E2E_SERVICE_PORT' | 'E2E_SITE_PORT'): number | undefined {
  const text =
    variable === 'E2E_SERVICE_PORT' ? process.env.E2E_SERVICE_PORT : process.env.E2E_SITE_PORT;
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable} is "${text}"; it accepts a whole number from 1 to 65535.`);
  }
  return port;
}

async function prepare(): Promise<Settings> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(settingsFile)) {
    const saved = JSON.parse(readFileSync(settingsFile, 'utf8')) as Settings;
    const isSamePort = (portFrom('E2E_SERVICE_PORT') ?? saved.servicePort) === saved.servicePort;
    const isComplete =
      existsSync(join(saved.tlsDir, 'server.pem')) && existsSync(join(BUILD_DIR, 'index.html'));
    if (isSamePort && isComplete) {
      return saved;
    }
  }
  rmSync(BUILD_DIR, { recursive: true, force: true });
  mkdirSync(BUILD_DIR, { recursive: true });
  const tlsDir = mkdtempSync(join(tmpdir(), 'lunavera-e2e-tls-'));
  makeTestCertificates(tlsDir);
  const settings: Settings = {
    servicePort: portFrom('E2E_SERVICE_PORT') ?? (await freePort()),
    applicationId: randomBytes(16).toString('hex'),
    tlsDir,
  };
  const build = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'buildWeb.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_BASE_ADDRESS: `https://localhost:${settings.servicePort}`,
        EXPO_PUBLIC_APPLICATION_ID: settings.applicationId,
        WEB_BUILD_DIR: BUILD_DIR,
      },
    },
  );
  if (build.status !== 0) throw new Error('The web build failed.');
  writeFileSync(settingsFile, JSON.stringify(settings));
  return settings;
}

export default async function globalSetup() {
  const settings = await prepare();
  const cert = join(settings.tlsDir, 'server.pem');
  const service = await startRatesService({
    port: settings.servicePort,
    applicationId: settings.applicationId,
    tls: { cert: readFileSync(cert), key: readFileSync(join(settings.tlsDir, 'server-key.pem')) },
  });
  const site = await serveStatic(BUILD_DIR, { port: portFrom('E2E_SITE_PORT') ?? 0 });
  // Read by the tests and by the browser's launch options in each worker.
  Object.assign(process.env, {
    E2E_APP_ADDRESS: site.address,
    E2E_SERVICE_ORIGIN: `https://localhost:${settings.servicePort}`,
    E2E_APPLICATION_ID: settings.applicationId,
    E2E_SPKI: spkiHash(cert),
    E2E_TLS_DIR: settings.tlsDir,
  });
  return async () => {
    await Promise.all([site.close(), service.close()]);
    // A reused build keeps its certificate; a fresh run's goes with the run.
    if (process.env.E2E_REUSE_BUILD !== '1')
      rmSync(settings.tlsDir, { recursive: true, force: true });
  };
}
