/** Where the rates service lives and the identifier it issued to this application. */
export type ServiceSettings = {
  readonly serviceBaseAddress: string;
  readonly applicationId: string;
};

export const ADDRESS_VARIABLE = 'EXPO_PUBLIC_SERVICE_BASE_ADDRESS';
export const IDENTIFIER_VARIABLE = 'EXPO_PUBLIC_APPLICATION_ID';

/** Hosts for which plain http is accepted, so development and tests can use a local service. */
const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const BASE_ADDRESS = /^(https?):\/\/(\[::1\]|[^/?#:@[\]]+)(?::(\d{1,5}))?$/i;
const APPLICATION_ID = /^[0-9a-f]{32}$/;
const MAX_PORT = 65535;

/** What an application identifier is, as the failure texts put it. */
export const APPLICATION_ID_FORM = '32 lower-case hexadecimal digits';

/** True for an identifier of the form the service issues; the stand-in checks its own by it. */
export function isApplicationId(text: string): boolean {
  return APPLICATION_ID.test(text);
}

/** True when plain http may be used for an address with this host. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host.toLowerCase());
}

// The client parses the address by the URL standard, which refuses some hosts that look like
// names, such as an IPv4 address with a part over 255.
function isParsableAddress(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * What is wrong with the settings, one sentence each; empty when they are fine.
 * The sentences never repeat the identifier, which is a secret.
 */
export function settingsProblems(settings: {
  serviceBaseAddress?: string;
  applicationId?: string;
}): string[] {
  const problems: string[] = [];
  const address = settings.serviceBaseAddress ?? '';
  const match = BASE_ADDRESS.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2] ?? '';
  const port = match?.[3] === undefined ? undefined : Number(match[3]);
  if (address === '') {
    problems.push(`${ADDRESS_VARIABLE} is not set.`);
  } else if (!match || (host !== '[::1]' && !HOST_NAME.test(host))) {
    problems.push(
      `${ADDRESS_VARIABLE} must be https:// followed by a host name (and optionally a port), ` +
        'with no path, query or trailing slash.',
    );
  } else if (port !== undefined && (port < 1 || port > MAX_PORT)) {
    problems.push(`${ADDRESS_VARIABLE} names port ${port}; a port is 1 to ${MAX_PORT}.`);
  } else if (!isParsableAddress(address)) {
    problems.push(`${ADDRESS_VARIABLE} names a host that is not a valid address.`);
  } else if (scheme === 'http' && !isLoopbackHost(host)) {
    problems.push(`${ADDRESS_VARIABLE} must use https; plain http is only for localhost.`);
  }
  if (!settings.applicationId) {
    problems.push(`${IDENTIFIER_VARIABLE} is not set.`);
  } else if (!isApplicationId(settings.applicationId)) {
    problems.push(`${IDENTIFIER_VARIABLE} must be ${APPLICATION_ID_FORM}.`);
  }
  return problems;
}

/**
 * The settings fixed at build time. Expo writes the values of `EXPO_PUBLIC_*` variables into
 * the bundle, which only works for these literal `process.env.NAME` reads; under Node they are
 * read from the environment.
 */
function buildTimeSettings(): { serviceBaseAddress?: string; applicationId?: string } {
  return {
    serviceBaseAddress: process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS,
    applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID,
  };
}

/** The checked settings; throws an `Error` that says what is wrong with them. */
export function serviceSettings(
  settings: { serviceBaseAddress?: string; applicationId?: string } = buildTimeSettings(),
): ServiceSettings {
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`The app is not set up to reach the rates service: ${problems.join(' ')}`);
  }
  return settings as ServiceSettings;
}
