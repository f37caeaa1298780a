// Runs the tests that need real local HTTPS servers, and those of the config plugins and the
// native checks' readers (files named *.node.test.ts), under Node's own test runner. The test
// authority must be known when Node starts, so this script makes it and starts the runner
// with NODE_EXTRA_CA_CERTS pointing at it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { filesUnder } from '../support/filesUnder';
import { makeTestCertificates } from '../support/testCertificates';

const root = join(import.meta.dirname, '..');

const tls = mkdtempSync(join(tmpdir(), 'lunavera-tls-'));
let status = 1;
try {
  const certificates = makeTestCertificates(tls);
  const files = ['src', 'service', 'scripts', 'support', 'plugins'].flatMap((dir) =>
    filesUnder(join(root, dir))
      .filter((path) => path.endsWith('.node.test.ts'))
      .map((path) => relative(root, path)),
  );
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', ...files, ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_EXTRA_CA_CERTS: certificates.ca,
        TEST_TLS_CERT: certificates.cert,
        TEST_TLS_KEY: certificates.key,
        TEST_UNTRUSTED_CERT: certificates.untrustedCert,
        TEST_UNTRUSTED_KEY: certificates.untrustedKey,
      },
    },
  );
  status = result.status ?? 1;
} finally {
  rmSync(tls, { recursive: true, force: true });
}
process.exit(status);
