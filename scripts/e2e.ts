// `npm run test:e2e`: builds the web app for a stand-in rates service on a free loopback port
// over https (with a certificate made for this run), then runs the browser tests in e2e/.
// E2E_REUSE_BUILD=1 reuses the last build in .e2e-build/ when its settings are still there.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeTestCertificates } from './testCertificates.mjs';

const root = join(import.meta.dirname, '..');
const buildDir = join(root, '.e2e-build');
const settingsFile = join(buildDir, 'e2e-settings.json');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe server has closed, so the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's trust flag wants it. */
function spkiHash(certPath: string): string {
  // The certificate's public key comes out as PEM, is converted to DER and then hashed in binary
  // form. The 32 hash bytes become 44 base64 characters.
  const key = execFileSync('openssl', ['x509', '-in', certPath, '-pubkey', '-noout']);
  const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: key });
  return execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der }).toString('base64');
}

/**
 * Saved as JSON beside the build, since the bundle has the port and the application id written
 * into it and a reused build works only with the same values. The cert field is a path, not the
 * certificate's text.
 */
type Settings = {
  servicePort: number;
  applicationId: string;
  cert: string;
  key: string;
  spki: string;
};

async function prepare(): Promise<Settings> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(settingsFile)) {
    const saved = JSON.parse(readFileSync(settingsFile, 'utf8')) as Settings;
    // The certificate lives in the temporary directory, which may be emptied between runs. If it
    // or the page is gone, a full build follows with new settings.
    if (existsSync(saved.cert) && existsSync(join(buildDir, 'index.html'))) return saved;
  }
  // This also deletes the old settings file, so a build that fails below leaves nothing for a
  // later run to reuse.
  rmSync(buildDir, { recursive: true, force: true });
  mkdirSync(buildDir, { recursive: true });
  const tls = mkdtempSync(join(tmpdir(), 'lunavera-e2e-tls-'));
  const certificates = makeTestCertificates(tls);
  const settings: Settings = {
    servicePort: await freePort(),
    applicationId: randomBytes(16).toString('hex'),
    cert: certificates.cert,
    key: certificates.key,
    spki: spkiHash(certificates.cert),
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
        WEB_BUILD_DIR: buildDir,
      },
    },
  );
  // The status is null when a signal ended the build, which counts as failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(settingsFile, JSON.stringify(settings));
  return settings;
}

async function main() {
  const settings = await prepare();
  const tests = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.test.ts'))
    .map((name) => join('e2e', name));
  // The test files run one at a time, as they are all given the same service port.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BUILD_DIR: buildDir,
        E2E_SERVICE_PORT: String(settings.servicePort),
        E2E_APPLICATION_ID: settings.applicationId,
        E2E_TLS_CERT: settings.cert,
        E2E_TLS_KEY: settings.key,
        E2E_SPKI: settings.spki,
      },
    },
  );
  process.exit(run.status ?? 1);
}

void main();
