// Writes src/generated/json/base/recordReaders.ts from the registry's record classes:
// `npx tsx scripts/generateRecordReaders.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { registryEntries } from '../src/generated/json/base';
import { recordReadersSource } from './recordReaderSource';

const target = join(__dirname, '../src/generated/json/base/recordReaders.ts');
writeFileSync(target, recordReadersSource(registryEntries().map((entry) => entry.type)));
