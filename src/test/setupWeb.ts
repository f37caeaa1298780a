import { deserialize, serialize } from 'node:v8';

import { fakeCanvas } from './pageLayout';

fakeCanvas();

// Every browser the app supports has it; jsdom's window does not.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));
