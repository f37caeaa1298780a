// The web page's launch look against the theme: every build serves public/index.html as it is.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { colors } from '../../../src/theme';
import { asPageColour, pageColours, withThemeColours } from '../pageColours';

const page = readFileSync(
  join(import.meta.dirname, '..', '..', '..', 'public', 'index.html'),
  'utf8',
);

describe('the web page', () => {
  it('carries the theme’s colours (`npm run make:page` writes them)', () => {
    const written = pageColours(page);
    // Compared as an ordered list, so a marked declaration that is added, removed or moved in the
    // page fails here until this list follows.
    assert.deepEqual(
      written.map(({ name }) => name),
      ['night', 'backdropShade', 'white', 'white70'],
    );
    for (const { name, value } of written) {
      assert.equal(
        value,
        asPageColour((colors as Record<string, string>)[name] ?? ''),
        `colors.${name}`,
      );
    }
    // Rewriting a page that is up to date must change nothing, in the rest of its text either.
    assert.equal(withThemeColours(page, colors), page);
  });

  it('shows its launch look with no placeholder left for a build to fill', () => {
    assert.match(page, /<div id="launch" aria-hidden="true">/);
    // The second alternative finds a bare hidden attribute that ends a tag. The aria-hidden="true"
    // above does not match, since an equals sign follows the word.
    assert.doesNotMatch(page, /%COLOR_|\bhidden>/);
  });
});

describe('withThemeColours', () => {
  // One marked declaration has another after it on the same line, and one has no marker.
  const fixture = [
    'body { background-color: #000000; /* colors.night */ }',
    '.name { color: red; /* colors.white */ font-size: 9vw; }',
    '.plain { color: blue; }',
  ].join('\n');

  it('sets each named declaration to the theme’s colour and leaves the rest', () => {
    // The hex colour comes out in lower case, #0C1830 as #0c1830, and font-size behind the marker
    // stays.
    assert.equal(
      withThemeColours(fixture, { night: '#0C1830', white: 'rgba(255, 255, 255, 0.7)' }),
      [
        'body { background-color: #0c1830; /* colors.night */ }',
        '.name { color: rgba(255, 255, 255, 0.7); /* colors.white */ font-size: 9vw; }',
        '.plain { color: blue; }',
      ].join('\n'),
    );
  });

  it('refuses a key the theme lacks rather than leave a stale colour', () => {
    // White is missing from this theme, and the error must name it.
    assert.throws(() => withThemeColours(fixture, { night: '#0C1830' }), /colors\.white/);
  });
});
