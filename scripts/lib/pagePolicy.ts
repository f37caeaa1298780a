// The web page's Content-Security-Policy, as a meta tag that the production build writes in.
// The development server serves public/index.html without it: Metro's hot reload evaluates
// code and talks to the server over a WebSocket, which the policy would refuse.

const CHARSET = '<meta charset="utf-8" />';

/**
 * The policy for a page that talks to the rates service at `serviceAddress` and to nothing
 * else. React Native for Web writes its styles into style elements at run time, which needs
 * 'unsafe-inline' for styles only; scripts and pictures come from the page's own origin.
 */
export function contentSecurityPolicy(serviceAddress: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    `connect-src ${new URL(serviceAddress).origin}`,
  ].join('; ');
}

/** The page with the policy for `serviceAddress` as its first element after the charset. */
export function withContentSecurityPolicy(html: string, serviceAddress: string): string {
  if (!html.includes(CHARSET)) throw new Error(`public/index.html has no ${CHARSET}.`);
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('The page already carries a Content-Security-Policy.');
  }
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceAddress)}" />`;
  return html.replace(CHARSET, `${CHARSET}\n    ${tag}`);
}
