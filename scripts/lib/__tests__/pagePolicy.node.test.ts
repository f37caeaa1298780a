// The production page's Content-Security-Policy.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { contentSecurityPolicy, withContentSecurityPolicy } from '../pagePolicy';

const page = readFileSync(
  join(import.meta.dirname, '..', '..', '..', 'public', 'index.html'),
  'utf8',
);

/** The policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      // For example, "style-src 'self' 'unsafe-inline'" becomes the name style-src with a list of
      // two values.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  // The address as configured, then the origin expected in the policy. The default port 443 is
  // dropped and scheme and host become lower case, while other ports and IPv6 brackets stay.
  const origins = [
    ['https://openexchangerates.org', 'https://openexchangerates.org'],
    ['https://rates.example.com:8443', 'https://rates.example.com:8443'],
    ['https://rates.example.com:443', 'https://rates.example.com'],
    ['HTTPS://Rates.Example.com', 'https://rates.example.com'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ];
  for (const [address = '', origin] of origins) {
    it(`lets the page connect to ${address} as ${origin}, and to nothing else`, () => {
      // The whole list is compared, so one more source would fail.
      assert.deepEqual(directives(contentSecurityPolicy(address))['connect-src'], [origin]);
    });
  }

  it('runs only the page’s own scripts, and nothing inline or evaluated', () => {
    const policy = directives(contentSecurityPolicy('https://rates.example.com'));
    assert.deepEqual(policy['default-src'], ["'self'"]);
    // With only 'self' listed, inline scripts and eval stay blocked; styles alone may be inline.
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy['img-src'], ["'self'"]);
  });
});

describe('withContentSecurityPolicy', () => {
  it('puts the policy right after the charset, before any style or script', () => {
    const built = withContentSecurityPolicy(page, 'https://rates.example.com');
    // A missing policy gives -1, which fails the next assertion. Position matters because a policy
    // in a meta element does not govern what comes before it.
    const policyAt = built.indexOf('<meta http-equiv="Content-Security-Policy"');
    assert.ok(policyAt > built.indexOf('<meta charset="utf-8" />'));
    assert.ok(policyAt < built.indexOf('<style'));
    // The closing quote right after the origin makes connect-src the last directive.
    assert.match(
      built,
      /content="default-src 'self'; [^"]*connect-src https:\/\/rates\.example\.com"/,
    );
  });

  it('refuses a page that has one already, which would make two policies', () => {
    const built = withContentSecurityPolicy(page, 'https://rates.example.com');
    // Browsers enforce every policy a page carries, so a second one could only narrow the first,
    // not replace its address.
    assert.throws(() => withContentSecurityPolicy(built, 'https://other.example'), /already/);
  });
});
