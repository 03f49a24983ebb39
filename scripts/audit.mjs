// The shipped packages against the registry's known vulnerabilities: fails on a critical one.
// When the registry's audit endpoint does not answer, it says so plainly and does not fail:
// nothing is known then either way (see SECURITY.md).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=critical', '--json'], {
  encoding: 'utf8',
});
let report = null;
try {
  report = JSON.parse(result.stdout);
} catch {
  report = null;
}

const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const reason =
    report?.message ||
    report?.error?.summary ||
    result.stderr.trim().split('\n').pop() ||
    'no reply';
  console.log(
    `npm audit: NOT CHECKED. The registry's audit endpoint did not answer (${reason}); ` +
      'the shipped packages were not checked for known vulnerabilities.',
  );
  process.exit(0);
}

const critical = Object.entries(report.vulnerabilities ?? {})
  .filter(([, entry]) => entry.severity === 'critical')
  .map(([name]) => name);
console.log(
  `npm audit of the shipped packages: ${counts.critical} critical, ${counts.high} high, ` +
    `${counts.moderate} moderate, ${counts.low} low`,
);
if (critical.length > 0) {
  console.error(`critical vulnerabilities in: ${critical.join(', ')}`);
  process.exit(1);
}
