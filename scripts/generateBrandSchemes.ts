// Writes the Material 3 schemes of the brand seed into the design system, so the app does not
// generate them while it starts.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { brandSeedSchemesSource } from '../src/ui/theme/brandSeedSchemesSource';

const target = resolve(__dirname, '../src/ui/theme/brandSeedSchemes.generated.ts');
writeFileSync(target, brandSeedSchemesSource());
process.stdout.write(`wrote ${target}\n`);
