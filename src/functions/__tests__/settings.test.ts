/*
 * Pins which service addresses and application identifiers are accepted, and the exact text given
 * for each refusal. The settingsProblems tests vary one setting and keep the other good, so the
 * expected list holds just the problem under test. The serviceSettings tests then cover the step
 * that either returns the settings or throws the problems as one error.
 */
import { serviceSettings, settingsProblems } from '../settings';

/**
 * Contains letters as well as digits, so its upper-case form differs and can be refused.
 */
const ID = '9a8b7c6d5e4f30211203f4e5d6c7b8a9';

describe('settingsProblems', () => {
  // Scheme and host may be in any case, and ports 1 and 65535 are the ends of the allowed range.
  it.each([
    'https://openexchangerates.org',
    'https://rates.example.com:8443',
    'HTTPS://Rates.Example.com',
    'http://localhost:4010',
    'http://127.0.0.1:4010',
    'http://[::1]:4010',
    'https://[::1]',
    'https://rates.example.com:1',
    'https://rates.example.com:65535',
    'https://192.168.1.20:8443',
    'http://LOCALHOST:4010',
    'HTTP://LocalHost',
  ])('accepts the address %s', (serviceBaseAddress) => {
    expect(settingsProblems({ serviceBaseAddress, applicationId: ID })).toEqual([]);
  });

  // These share one message about form. Another scheme such as ftp falls here, while plain http
  // has a message of its own.
  it.each([
    ['a trailing slash', 'https://rates.example.com/'],
    ['a path', 'https://rates.example.com/api'],
    ['a query', 'https://rates.example.com?x=1'],
    ['user information', 'https://user@rates.example.com'],
    ['no scheme', 'rates.example.com'],
    ['another scheme', 'ftp://rates.example.com'],
    ['a space in the host', 'https://rates example.com'],
    ['an empty port', 'https://rates.example.com:'],
  ])('refuses an address with %s', (_case, serviceBaseAddress) => {
    expect(settingsProblems({ serviceBaseAddress, applicationId: ID })).toEqual([
      'EXPO_PUBLIC_SERVICE_BASE_ADDRESS must be https:// followed by a host name (and optionally a port), with no path, query or trailing slash.',
    ]);
  });

  // The port is reported as a number, so ":00" reads as 0; 65536 is the first value past the
  // range.
  it.each([
    ['https://rates.example:0', 0],
    ['https://rates.example.com:00', 0],
    ['https://rates.example.com:65536', 65536],
    ['https://rates.example.com:70000', 70000],
  ])('refuses the address %s, whose port is out of range', (serviceBaseAddress, port) => {
    expect(settingsProblems({ serviceBaseAddress, applicationId: ID })).toEqual([
      `EXPO_PUBLIC_SERVICE_BASE_ADDRESS names port ${port}; a port is 1 to 65535.`,
    ]);
  });

  // The URL standard reads a host whose last part is a number, hexadecimal included, as an IPv4
  // address, so the third case fails though it looks like a name.
  it.each([
    ['an IPv4 address with a part over 255', 'https://999.999.999.999'],
    ['an IPv4 address with five parts', 'https://1.2.3.4.5'],
    ['a name ending in a number out of range', 'https://rates.0x100000000'],
  ])('refuses an address whose host the URL standard refuses: %s', (_case, serviceBaseAddress) => {
    expect(settingsProblems({ serviceBaseAddress, applicationId: ID })).toEqual([
      'EXPO_PUBLIC_SERVICE_BASE_ADDRESS names a host that is not a valid address.',
    ]);
  });

  // Neither another 127.x address nor a name that merely begins with localhost earns the http
  // exception.
  it.each(['http://rates.example.com', 'http://127.0.0.2', 'http://localhost.example.com'])(
    'refuses plain http to %s, which is not loopback',
    (serviceBaseAddress) => {
      expect(settingsProblems({ serviceBaseAddress, applicationId: ID })).toEqual([
        'EXPO_PUBLIC_SERVICE_BASE_ADDRESS must use https; plain http is only for localhost.',
      ]);
    },
  );

  // The case with "g" drops a digit first, so the length stays 32 and only the letter is wrong.
  it.each([
    ['upper-case digits', ID.toUpperCase()],
    ['31 digits', ID.slice(1)],
    ['33 digits', `${ID}0`],
    ['a letter beyond f', `${ID.slice(1)}g`],
    ['blanks around it', ` ${ID} `],
  ])('refuses an identifier with %s, without repeating it', (_case, applicationId) => {
    const problems = settingsProblems({
      serviceBaseAddress: 'https://rates.example.com',
      applicationId,
    });
    // Matching the whole text also proves that the refused identifier is not quoted in it.
    expect(problems).toEqual([
      'EXPO_PUBLIC_APPLICATION_ID must be 32 lower-case hexadecimal digits.',
    ]);
  });

  // A missing address does not stop the identifier from being checked; the address comes first.
  it('names both settings when neither is set', () => {
    expect(settingsProblems({})).toEqual([
      'EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set.',
      'EXPO_PUBLIC_APPLICATION_ID is not set.',
    ]);
  });
});

describe('serviceSettings', () => {
  it('hands back good settings unchanged', () => {
    const settings = { serviceBaseAddress: 'https://rates.example.com', applicationId: ID };
    expect(serviceSettings(settings)).toEqual(settings);
  });

  it('throws one text with every problem', () => {
    expect(() =>
      serviceSettings({ serviceBaseAddress: 'https://x/', applicationId: 'secret' }),
    ).toThrow(
      'The app is not set up to reach the rates service: EXPO_PUBLIC_SERVICE_BASE_ADDRESS must be',
    );
  });
});
