// Finds secrets in the files of an exported app: private keys, bearer tokens of the API's form,
// keys of well-known services and any of the given known secrets (the demo passwords).
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative } = require('node:path');

const PATTERNS = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['an API token', /\b(?:at|rt)_[0-9a-f]{40,}\b/],
  ['a bearer token', /Bearer [A-Za-z0-9._~+/-]{20,}=*/],
  ['a Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['a cloud access key', /\bAKIA[0-9A-Z]{16}\b/],
];

/** What each file holds that it must not: [{ file, what }]. */
function findSecrets(files, knownSecrets) {
  const findings = [];
  for (const { name, text } of files) {
    for (const [what, pattern] of PATTERNS) {
      if (pattern.test(text)) findings.push({ file: name, what });
    }
    for (const secret of knownSecrets) {
      if (text.includes(secret)) findings.push({ file: name, what: 'a known secret' });
    }
  }
  return findings;
}

const TEXT_FILES = /\.(?:js|html|json|css|map|txt)$/;

/** The text files of a build folder, with their paths inside it. */
function buildFiles(dir) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (TEXT_FILES.test(name))
        files.push({ name: relative(dir, path), text: readFileSync(path, 'utf8') });
    }
  };
  walk(dir);
  return files;
}

module.exports = { findSecrets, buildFiles };
