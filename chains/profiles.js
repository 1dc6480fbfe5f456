/* global __dirname */
// The chain profiles: one folder per chain under chains/, holding everything a chain's build
// differs by. Read by app.config.ts (name, ids, icons), metro.config.js and jest.config.js (the
// packaged files), scripts/check-settings.ts, scripts/start.mjs and the browser tests' builds.
// Plain CommonJS, because the bundler's config loads it as it is.
const fs = require('node:fs');
const path = require('node:path');

const CHAINS_DIR = __dirname;
const DEFAULT_CHAIN = 'en-demo';

/**
 * The files the app requires as "resources/<name>" whose content is the chain's: the build
 * takes each from the chosen profile's folder instead.
 */
const PACKAGED = ['config.json', 'settings.json', 'intro.png', 'logo.png', 'title_select_city.png', 'foncard.png', 'logocard.png'];

/** The files of a profile that go into the app's store entry and launcher, not into the bundle. */
const STORE_FILES = ['icon.png', 'adaptive-icon.png', 'monochrome-icon.png', 'splash.png', 'favicon.png'];

/** Where the demo profiles expect the demo platform; `npm start` and the browser tests move it. */
const DEMO_ORIGIN = 'http://localhost:8484';

const NAME = /^[a-z0-9][a-z0-9-]*$/;

/** The chain a build is for: CHAIN from the environment, else the English demo chain. */
function chainName(env = process.env) {
  const name = (env.CHAIN ?? '').trim();
  if (!name) {
    // A build server that lost the variable would otherwise ship the demo chain under a real name.
    if (env.EAS_BUILD === 'true') throw new Error('CHAIN is not set: name the chain profile of this build (chains/<name>).');
    return DEFAULT_CHAIN;
  }
  if (!NAME.test(name) || !fs.existsSync(path.join(CHAINS_DIR, name, 'profile.json'))) {
    throw new Error(`CHAIN="${name}" names no chain profile; the profiles are: ${listChains().join(', ')}.`);
  }
  return name;
}

function listChains() {
  return fs
    .readdirSync(CHAINS_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(CHAINS_DIR, entry.name, 'profile.json')))
    .map((entry) => entry.name)
    .sort();
}

function chainDir(name) {
  return path.join(CHAINS_DIR, name);
}

function readJson(name, file) {
  return JSON.parse(fs.readFileSync(path.join(chainDir(name), file), 'utf8'));
}

/** The profile's identity and store entry (profile.json). */
function readProfile(name) {
  return readJson(name, 'profile.json');
}

/** The chain's packaged configuration file (its `siteid`). */
function readPackagedConfig(name) {
  return readJson(name, 'config.json');
}

/** The chain's build settings: EXPO_PUBLIC_* names and values, the payment signing key aside. */
function readBuildSettings(name) {
  return readJson(name, 'settings.json');
}

/** The chain's file for a packaged "resources/<file>", or undefined for a file every chain shares. */
function packagedFile(name, file) {
  return PACKAGED.includes(file) ? path.join(chainDir(name), file) : undefined;
}

/**
 * The settings with every address of the demo platform's default origin moved to `port` on
 * this machine: a build that talks to the demo platform serving it.
 */
function onDemoPort(settings, port) {
  const origin = `http://localhost:${port}`;
  const moved = {};
  for (const [variable, value] of Object.entries(settings)) {
    moved[variable] = typeof value === 'string' && value.startsWith(DEMO_ORIGIN + '/') ? origin + value.slice(DEMO_ORIGIN.length) : value;
  }
  return moved;
}

/**
 * What every web export of the app is built with besides its chain's settings: Metro's whole-graph
 * optimisation and tree shaking, which leave the exports no screen imports out of the first
 * screen's bundle (about 16 KB gzip). The phones' bundles are built without them.
 */
const WEB_EXPORT_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

module.exports = {
  CHAINS_DIR,
  DEFAULT_CHAIN,
  DEMO_ORIGIN,
  PACKAGED,
  STORE_FILES,
  chainName,
  listChains,
  chainDir,
  readProfile,
  readPackagedConfig,
  readBuildSettings,
  packagedFile,
  onDemoPort,
  WEB_EXPORT_FLAGS,
};
