/*
 * Runs metroPort over a table of arguments and environments, one test per row, covering the
 * option's spellings, its precedence over RCT_METRO_PORT and the fallback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { metroPort } from '../metroPort';

describe('the development server port', () => {
  // Title, arguments, environment, expected port: the last row passes neither and expects 8081.
  const cases: [string, string[], Record<string, string>, number][] = [
    ['--port and its value', ['--port', '8082'], {}, 8082],
    ['-p and its value', ['-p', '8082'], {}, 8082],
    ['--port=', ['--port=19000'], {}, 19000],
    ['--port after a platform switch', ['--web', '--port', '8083'], {}, 8083],
    ['--port over RCT_METRO_PORT', ['--port', '8084'], { RCT_METRO_PORT: '9000' }, 8084],
    ['RCT_METRO_PORT', ['--web'], { RCT_METRO_PORT: '9000' }, 9000],
    ["Expo's default", [], {}, 8081],
  ];
  for (const [what, args, env, port] of cases) {
    it(`takes ${what}`, () => {
      assert.equal(metroPort(args, env), port);
    });
  }
});
