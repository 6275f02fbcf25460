#!/usr/bin/env node
'use strict';
// The JavaScript bundle that a native build embeds (the Android and iPhone release builds, made
// from the projects `expo prebuild` writes, on this machine or on EAS) comes through here rather
// than straight from the Expo CLI: the native projects name this script as their bundler's CLI
// (app.config.ts). It takes the arguments React Native's build gives the CLI
// (`export:embed --platform android --dev false --bundle-output ... --assets-dest ...`) and
// bundles with them under the same rules as scripts/build.js: a bundle that is not for the
// development server is a store build, so its settings must pass the release checks (https
// addresses, build number, production push service, privacy policy), it gets the bundler cache
// of its settings, and its code is checked for them afterwards.

const path = require('node:path');

const { BuildError, bundle } = require('./build');

/** The value of `--name value` or `--name=value` in the arguments, or null. */
function argument(args, name) {
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === name) return args[i + 1] ?? null;
    if (args[i].startsWith(`${name}=`)) return args[i].slice(name.length + 1);
  }
  return null;
}

/** What a bundling call asks for: the platform, whether for development, and the bundle file. */
function embedRequest(args) {
  const [command] = args;
  if (command !== 'export:embed') return null;
  const dev = argument(args, '--dev');
  const output = argument(args, '--bundle-output');
  return {
    platform: argument(args, '--platform'),
    dev: dev === null || dev === 'true',
    bundleOutput: output ? path.resolve(output) : null,
  };
}

async function main(args) {
  const request = embedRequest(args);
  // anything else the native builds ask of the CLI (and a bundle for development) goes as it is
  const release = request !== null && !request.dev;
  if (release && !request.bundleOutput) throw new BuildError('export:embed needs --bundle-output');
  await bundle({
    platform: request?.platform ?? 'android',
    expoArgs: args,
    codeIn: request?.bundleOutput ?? null,
    release,
    check: release,
  });
}

module.exports = { embedRequest };

if (require.main === module) {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof BuildError ? `embedded bundle: ${error.message}` : error);
      process.exit(1);
    },
  );
}
