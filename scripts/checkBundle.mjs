// Fails when an exported app holds a secret: node scripts/checkBundle.mjs dist/web
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const { buildFiles, findSecrets } = require('./bundleSecrets.js');
const { DEMO_ACCOUNTS } = await tsImport('../standin/src/world/fixtures.ts', import.meta.url);

const dir = resolve(process.argv[2] ?? 'dist/web');
const files = buildFiles(dir);
const findings = findSecrets(
  files,
  DEMO_ACCOUNTS.map((account) => account.password),
);
for (const { file, what } of findings) console.error(`${file} holds ${what}`);
console.log(`${files.length} files of ${dir} read, ${findings.length} secrets found`);
process.exit(findings.length === 0 && files.length > 0 ? 0 : 1);
