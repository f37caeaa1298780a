import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { SAMPLE_APPLICATION_ID } from '../../../service/server';
import { ADDRESS_VARIABLE, IDENTIFIER_VARIABLE } from '../../../src/functions/settings';
import { projectEnv, settingsChoice, type Mode } from '../devSettings';

/**
 * Both values must pass `settingsProblems`, or the cases that expect the real service would come
 * back as problems; the malformed case uses `abc` as its identifier instead.
 */
const REAL = 'https://rates.example.org';
const ID = '0123456789abcdef0123456789abcdef';
const folders: string[] = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'lunavera-env-'));
  // Registered before the files are written, so a failed write still leaves the folder on the list
  // to remove.
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

// A shell of only these variables: nothing of the machine running the tests leaks in.
const shellWith = (variables: Record<string, string>) => variables as NodeJS.ProcessEnv;

const both = `${ADDRESS_VARIABLE}=${REAL}\n${IDENTIFIER_VARIABLE}=${ID}\n`;

describe('the scripts choose their settings as Expo reads them', () => {
  const cases: {
    name: string;
    files: Record<string, string>;
    shell?: Record<string, string>;
    mode?: Mode;
    /**
     * A pattern stands for a refusal and is matched against the problem's text; the two words say
     * whose settings must come out.
     */
    expect: 'stand-in' | 'real' | RegExp;
  }[] = [
    { name: 'no settings anywhere: the stand-in', files: {}, expect: 'stand-in' },
    { name: 'both in .env.local: the real service', files: { '.env.local': both }, expect: 'real' },
    { name: 'both in .env: the real service', files: { '.env': both }, expect: 'real' },
    {
      name: 'only the address in .env.local: refused',
      files: { '.env.local': `${ADDRESS_VARIABLE}=${REAL}\n` },
      expect: /Set both/,
    },
    {
      name: 'only the identifier in .env.local: refused',
      files: { '.env.local': `${IDENTIFIER_VARIABLE}=${ID}\n` },
      expect: /Set both/,
    },
    {
      name: 'the identifier in the shell, the address in .env.local: the real service',
      files: { '.env.local': `${ADDRESS_VARIABLE}=${REAL}\n` },
      shell: { [IDENTIFIER_VARIABLE]: ID },
      expect: 'real',
    },
    {
      name: 'a malformed identifier in .env.local: refused',
      files: { '.env.local': `${ADDRESS_VARIABLE}=${REAL}\n${IDENTIFIER_VARIABLE}=abc\n` },
      expect: /cannot be built/,
    },
    {
      name: 'a stand-in switch of the wrong shape in .env.local: refused by its own name',
      files: { '.env.local': 'SERVICE_APPLICATION_ID=abc\n' },
      expect: /SERVICE_APPLICATION_ID accepts/,
    },
    {
      name: 'a production file while developing: not read',
      files: { '.env.production.local': both },
      mode: 'development',
      expect: 'stand-in',
    },
    {
      name: 'a production file for a build: read',
      files: { '.env.production.local': both },
      mode: 'production',
      expect: 'real',
    },
  ];
  for (const { name, files, shell = {}, mode = 'production', expect } of cases) {
    it(name, () => {
      const env = projectEnv(mode, { projectRoot: project(files), systemEnv: shellWith(shell) });
      const choice = settingsChoice(env);
      if (expect instanceof RegExp) {
        // A choice without a problem gives the pattern nothing to match, so a missing refusal
        // fails here.
        assert.match(choice.problem ?? '', expect);
        return;
      }
      assert.equal(choice.problem, undefined);
      // The assertion above has already thrown if there is a problem; this line serves the type
      // checker, since `env` and `usesStandIn` exist only on the other branch.
      if (choice.problem !== undefined) return;
      assert.equal(choice.usesStandIn, expect === 'stand-in');
      if (expect === 'real') {
        assert.equal(choice.env[ADDRESS_VARIABLE], REAL);
        assert.equal(choice.env[IDENTIFIER_VARIABLE], ID);
      } else {
        assert.match(choice.env[ADDRESS_VARIABLE] ?? '', /^http:\/\/127\.0\.0\.1:\d+$/);
        assert.equal(choice.env[IDENTIFIER_VARIABLE], SAMPLE_APPLICATION_ID);
      }
    });
  }

  it('lets the shell win over .env.local, as Expo does', () => {
    // The file's address differs from the shell's, so the result shows which one won.
    const dir = project({ '.env.local': `${ADDRESS_VARIABLE}=https://from.file.example\n` });
    const env = projectEnv('production', {
      projectRoot: dir,
      systemEnv: shellWith({ [ADDRESS_VARIABLE]: REAL, [IDENTIFIER_VARIABLE]: ID }),
    });
    assert.equal(env[ADDRESS_VARIABLE], REAL);
  });

  it('reads the stand-in switches from .env.local too', () => {
    const env = projectEnv('development', {
      projectRoot: project({ '.env.local': 'SERVICE_PORT=4999\n' }),
      systemEnv: shellWith({}),
    });
    const choice = settingsChoice(env);
    assert.equal(choice.problem, undefined);
    if (choice.problem === undefined)
      assert.equal(choice.env[ADDRESS_VARIABLE], 'http://127.0.0.1:4999');
  });
});
