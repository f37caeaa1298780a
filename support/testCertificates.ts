// Makes a certificate authority for one test run, a server certificate it signs for the
// loopback names, and a self-signed certificate that nothing trusts. Nothing is installed
// anywhere: callers hand the authority only to the processes of the run.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOOPBACK_NAMES = 'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1';

function openssl(command: string[], dir: string) {
  execFileSync('openssl', command, { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] });
}

// A new key and a request for it; the subject, which may hold blanks, is passed on its own.
const newKeyAndRequest = (subject: string, key: string, out: string, ...rest: string[]) => [
  ...`req -newkey rsa:2048 -nodes -subj`.split(' '),
  subject,
  ...`-keyout ${key} -out ${out}`.split(' '),
  ...rest,
];

/** Writes ca.pem, server.pem, server-key.pem, untrusted.pem, untrusted-key.pem into `dir`. */
export function makeTestCertificates(dir: string) {
  openssl(
    newKeyAndRequest(
      '/CN=Lunavera test authority',
      'ca-key.pem',
      'ca.pem',
      ...'-x509 -days 2 -addext basicConstraints=critical,CA:TRUE -addext keyUsage=critical,keyCertSign,cRLSign'.split(
        ' ',
      ),
    ),
    dir,
  );
  openssl(newKeyAndRequest('/CN=localhost', 'server-key.pem', 'server.csr'), dir);
  writeFileSync(
    join(dir, 'server.ext'),
    `${LOOPBACK_NAMES}\nextendedKeyUsage=serverAuth\nbasicConstraints=CA:FALSE\n`,
  );
  openssl(
    'x509 -req -in server.csr -CA ca.pem -CAkey ca-key.pem -CAcreateserial -days 2 -extfile server.ext -out server.pem'.split(
      ' ',
    ),
    dir,
  );
  openssl(
    newKeyAndRequest(
      '/CN=localhost',
      'untrusted-key.pem',
      'untrusted.pem',
      '-x509',
      '-days',
      '2',
      '-addext',
      LOOPBACK_NAMES,
    ),
    dir,
  );
  return {
    ca: join(dir, 'ca.pem'),
    cert: join(dir, 'server.pem'),
    key: join(dir, 'server-key.pem'),
    untrustedCert: join(dir, 'untrusted.pem'),
    untrustedKey: join(dir, 'untrusted-key.pem'),
  };
}
