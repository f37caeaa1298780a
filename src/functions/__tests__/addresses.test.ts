import { requireAllowedAddress, shownAddress, withShownAddresses } from '../addresses';
import { withoutSecret } from '../errors';

describe('shownAddress', () => {
  it.each([
    [
      'keeps scheme, host, port and path',
      'https://rates.example:8443/api/latest.json',
      'https://rates.example:8443/api/latest.json',
    ],
    [
      'drops the query and the fragment',
      'https://rates.example/api/latest.json?app_id=x&k=v#top',
      'https://rates.example/api/latest.json',
    ],
    [
      'drops a user and a password',
      'https://user:password@rates.example/api?k=v',
      'https://rates.example/api',
    ],
    [
      'strips an unparsable address by its form',
      'https://user:pw@bad host/x?app_id=1',
      'https://bad host/x',
    ],
    [
      'drops a fragment alone',
      'https://rates.example/api/latest.json#app_id=x',
      'https://rates.example/api/latest.json',
    ],
    [
      'drops a fragment alone from an unparsable address',
      'https://bad host/x#app_id=1',
      'https://bad host/x',
    ],
  ])('%s', (_name, address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });

  it('cuts an enormous address', () => {
    expect(shownAddress(`https://rates.example/${'a'.repeat(100_000)}`).length).toBeLessThan(320);
  });
});

it('reduces every address quoted in a platform text to its shown form', () => {
  const text =
    'Request cannot be constructed from a URL that includes credentials: https://u:p@h.example/a?app_id=x';
  expect(withShownAddresses(text)).toBe(
    'Request cannot be constructed from a URL that includes credentials: https://h.example/a',
  );
});

it('hides the identifier in any letter case', () => {
  const id = '5f0c6e1d2b3a49788a7b6c5d4e3f2a10';
  expect(withoutSecret(new Error(`bad ${id.toUpperCase()} and ${id}`), id).message).toBe(
    'bad [hidden] and [hidden]',
  );
});

describe('requireAllowedAddress', () => {
  it.each([
    ['https from https', 'https://a.example/x', 'https://b.example/', true],
    ['loopback http from loopback http', 'http://localhost:9/x', 'http://127.0.0.1:4010', true],
    ['https from loopback http', 'https://a.example/x', 'http://127.0.0.1:4010', true],
    ['loopback http from https', 'http://127.0.0.1:9/x', 'https://a.example', false],
    ['other http from loopback http', 'http://a.example/x', 'http://127.0.0.1:4010', false],
    ['an address with credentials', 'https://u:p@a.example/x', 'https://a.example', false],
    ['an address with a user only', 'https://u@a.example/x', 'https://a.example', false],
    ['an address with a password only', 'https://:p@a.example/x', 'https://a.example', false],
    ['another scheme', 'ftp://a.example/x', 'https://a.example', false],
  ])('%s', (_name, address, first, allowed) => {
    const check = () => requireAllowedAddress(address, first);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/^Refused to request /);
  });

  it.each(['https://u@a.example/x', 'https://:p@a.example/x'])(
    'names the user or password as the reason for %s',
    (address) => {
      expect(() => requireAllowedAddress(address)).toThrow(
        'Refused to request https://a.example/x: the address carries a user name or password.',
      );
    },
  );
});
