// `npm run make:places`: writes the currencies' countries and names that the search ships
// (src/models/currencyPlaces.json) from the packages and the curated table of everyday names;
// run it after updating either.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageLines } from '../support/currencyPlacesSource';

const path = join(import.meta.dirname, '..', 'src', 'models', 'currencyPlaces.json');
writeFileSync(path, `${JSON.stringify(packageLines(), null, 2)}\n`);
console.log(`Wrote ${path}.`);
