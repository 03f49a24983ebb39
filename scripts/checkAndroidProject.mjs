// Generates the Android project into a temporary copy of the app (offline, nothing installed) and
// checks the points a release build depends on, once with every build setting given and once for
// a local build with none. Prints one line per point; exits non-zero naming the failed points.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const { checkPoints } = require('./androidProjectPoints.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];

// A stand-in of the Firebase project file; real ones are never part of the repository.
const FIREBASE_FILE = JSON.stringify({ project_info: { project_id: 'velmora-check' } });

const RELEASE = {
  label: 'release build',
  env: {
    VELMORA_WEB_LINK_HOST: 'links.velmora.test',
    VELMORA_GOOGLE_MAPS_API_KEY: 'check-maps-key',
  },
  firebaseFile: FIREBASE_FILE,
  expected: {
    webLinkHost: 'links.velmora.test',
    mapsKey: 'check-maps-key',
    googleServices: FIREBASE_FILE,
    localApi: false,
  },
};
const LOCAL = {
  label: 'local build',
  env: { VELMORA_LOCAL_API: '1' },
  firebaseFile: null,
  expected: { webLinkHost: null, mapsKey: null, googleServices: null, localApi: true },
};

async function readXml(path) {
  return existsSync(path) ? XML.readXMLAsync({ path }) : null;
}

const itemText = (item) => (typeof item === 'string' ? item : item._);

// Every values file of one folder, as maps of colours, strings, bools and styles.
async function readValues(folder) {
  const values = { colors: {}, strings: {}, bools: {}, styles: {} };
  if (!existsSync(folder)) return values;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.xml'))) {
    const resources = (await readXml(join(folder, file)))?.resources ?? {};
    for (const [tag, target] of [
      ['color', values.colors],
      ['string', values.strings],
      ['bool', values.bools],
    ]) {
      for (const item of resources[tag] ?? []) target[item.$.name] = itemText(item);
    }
    for (const style of resources.style ?? []) {
      const items = Object.fromEntries(
        (style.item ?? []).map((item) => [item.$.name, itemText(item)]),
      );
      values.styles[style.$.name] = { parent: style.$.parent, items };
    }
  }
  return values;
}

// The manifests and rule files the libraries bring into the build.
function libraryFolders(nodeModules) {
  const folders = [];
  for (const name of readdirSync(nodeModules)) {
    const packages = name.startsWith('@')
      ? readdirSync(join(nodeModules, name)).map((inner) => `${name}/${inner}`)
      : [name];
    for (const pkg of packages) {
      const main = join(nodeModules, pkg, 'android', 'src', 'main');
      if (existsSync(main)) folders.push({ library: pkg, main });
    }
  }
  return folders;
}

async function readProject(projectDir) {
  const android = join(projectDir, 'android');
  const main = join(android, 'app', 'src', 'main');
  const res = join(main, 'res');
  const libraries = libraryFolders(join(root, 'node_modules'));
  const libraryPermissions = [];
  const xml = {};
  for (const { library, main: libraryMain } of libraries) {
    const manifest = await readXml(join(libraryMain, 'AndroidManifest.xml'));
    for (const item of manifest?.manifest?.['uses-permission'] ?? []) {
      libraryPermissions.push({ library, name: item.$['android:name'] });
    }
    const xmlFolder = join(libraryMain, 'res', 'xml');
    if (existsSync(xmlFolder)) {
      for (const file of readdirSync(xmlFolder))
        xml[file.replace(/\.xml$/, '')] = await readXml(join(xmlFolder, file));
    }
  }
  if (existsSync(join(res, 'xml'))) {
    for (const file of readdirSync(join(res, 'xml')))
      xml[file.replace(/\.xml$/, '')] = await readXml(join(res, 'xml', file));
  }
  const drawables = readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) => readdirSync(join(res, folder)).map((file) => `${folder}/${file}`));
  const googleServicesPath = join(android, 'app', 'google-services.json');
  return {
    manifest: await readXml(join(main, 'AndroidManifest.xml')),
    libraryPermissions,
    appGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
    values: await readValues(join(res, 'values')),
    night: await readValues(join(res, 'values-night')),
    drawables,
    xml,
    googleServices: existsSync(googleServicesPath)
      ? readFileSync(googleServicesPath, 'utf8')
      : null,
  };
}

// The build settings of the shell that runs the check take no part.
function prebuild(projectDir, settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELMORA_')),
  );
  const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: projectDir,
    env: { ...env, CI: 'true', EXPO_OFFLINE: '1', ...settings },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed:\n${output}`)),
    );
  });
}

// A copy of the app's project files beside the installed packages, so the worktree stays clean.
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  for (const file of PROJECT_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function checkBuild({ label, env, firebaseFile, expected }) {
  const dir = projectCopy();
  try {
    const settings = { ...env };
    if (firebaseFile) {
      writeFileSync(join(dir, 'firebase-check.json'), firebaseFile);
      settings.VELMORA_GOOGLE_SERVICES_FILE = './firebase-check.json';
    }
    await prebuild(dir, settings);
    return checkPoints(await readProject(dir), expected).map((result) => ({ ...result, label }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const started = Date.now();
// The two builds are generated side by side; each cleans up after itself before a failure stops.
const builds = await Promise.allSettled([checkBuild(RELEASE), checkBuild(LOCAL)]);
const broken = builds.find((build) => build.status === 'rejected');
if (broken) throw broken.reason;
const results = builds.flatMap((build) => build.value);
for (const { label, point, problems } of results) {
  console.log(
    `${problems.length === 0 ? '✔' : '✖'} ${label}: ${point}${problems.length ? ` — ${problems.join('; ')}` : ''}`,
  );
}
console.log(`Android project checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const failed = results.filter((result) => result.problems.length > 0);
if (failed.length > 0) {
  console.error(
    `Android project: ${failed.map(({ label, point }) => `${point} (${label})`).join(', ')} not met`,
  );
  process.exit(1);
}
