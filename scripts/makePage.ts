// `npm run make:page`: writes the theme's colours into the web page's launch look, where a
// test checks them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../src/theme';
import { withThemeColours } from './lib/pageColours';

const page = join(import.meta.dirname, '..', 'public', 'index.html');
writeFileSync(page, withThemeColours(readFileSync(page, 'utf8'), colors));
