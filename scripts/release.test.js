/** @jest-environment node */
'use strict';
// The path to signed store builds: the native projects `expo prebuild` writes (their release
// signing, the settings they read, the bundler they call for the embedded bundle) and the EAS
// build profiles.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFile } = require('node:child_process');

const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');

const { embedRequest } = require('./embed');

const ROOT = path.resolve(__dirname, '..');

function run(args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd, env: { ...process.env, EXPO_NO_DOTENV: '1', CI: '1', ...env }, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => resolve({ code: error ? (error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('the native projects', () => {
  let dir;
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');

  beforeAll(async () => {
    // a copy of what the projects are made from, with placeholders of the Firebase project files
    // (deployment settings, never part of the repository)
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    for (const file of ['package.json', 'app.config.ts', 'index.ts', 'scripts/releaseSettings.js']) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    }
    fs.cpSync(path.join(ROOT, 'app', 'assets'), path.join(dir, 'app', 'assets'), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const json = path.join(dir, 'google-services.json');
    fs.writeFileSync(
      json,
      JSON.stringify({
        project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: 'placeholder' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:0:android:0',
              android_client_info: { package_name: 'me.veltaro.partner' },
            },
            api_key: [{ current_key: 'placeholder' }],
          },
        ],
        configuration_version: '1',
      }),
    );
    const plist = path.join(dir, 'GoogleService-Info.plist');
    fs.writeFileSync(
      plist,
      '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict></dict></plist>',
    );
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    const result = await run([cli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: {
        GOOGLE_SERVICES_JSON: json,
        GOOGLE_SERVICE_INFO_PLIST: plist,
        APPLE_TEAM_ID: 'AB12CD34EF',
        APP_BUILD_NUMBER: '41',
      },
    });
    if (result.code !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }, 120000);

  afterAll(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('Android signs a release with the upload key of the settings, never the debug key', () => {
    const gradle = read('android/app/build.gradle');
    const release = gradle.match(/\n {8}release \{\n[\s\S]*?\n {8}\}/g);
    // the signing config of the settings, and the release build type that uses it
    expect(release[0]).toContain("def keystore = System.getenv('ANDROID_KEYSTORE_PATH')");
    for (const name of ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) {
      expect(release[0]).toContain(`System.getenv('${name}')`);
    }
    expect(release[1]).toContain('signingConfig signingConfigs.release');
    expect(release[1]).not.toContain('signingConfigs.debug');
    // a release task without a key stops the build
    expect(gradle).toMatch(
      /if \(release && \(key == null \|\| key\.name == 'debug\.keystore'\)\) \{\n\s+throw new GradleException/,
    );
    expect(gradle).toContain('versionCode 41');
  });

  test('both systems embed the bundle through the checked bundler', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/^\s*cliFile = new File\(projectRoot, "scripts\/embed\.js"\)$/m);
    expect(gradle).toMatch(/bundleCommand = "export:embed"/);
    expect(read('ios/.xcode.env')).toMatch(/^export CLI_PATH="\$PROJECT_DIR\/\.\.\/scripts\/embed\.js"$/m);
    // the build phase takes the CLI from there
    const project = read('ios/VeltaroPartner.xcodeproj/project.pbxproj');
    expect(project).toContain('if [[ -z \\"$CLI_PATH\\" ]]');
    expect(fs.existsSync(path.join(ROOT, 'scripts', 'embed.js'))).toBe(true);
  });

  test('the iPhone is signed by the team of the settings, with the build number', () => {
    const project = read('ios/VeltaroPartner.xcodeproj/project.pbxproj');
    expect(project.match(/DEVELOPMENT_TEAM = AB12CD34EF;/g)).toHaveLength(2);
    expect(read('ios/VeltaroPartner/Info.plist')).toMatch(
      /<key>CFBundleVersion<\/key>\s*<string>41<\/string>/,
    );
  });
});

describe('the embedded bundle', () => {
  test.each([
    [
      'a release bundle',
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        '/out/index.android.bundle',
      ],
      { platform: 'android', dev: false, bundleOutput: '/out/index.android.bundle' },
    ],
    [
      'the iPhone, with = values',
      ['export:embed', '--platform=ios', '--dev=false', '--bundle-output=/out/main.jsbundle'],
      { platform: 'ios', dev: false, bundleOutput: '/out/main.jsbundle' },
    ],
    ['for the development server', ['export:embed', '--platform', 'ios', '--dev', 'true'], { dev: true }],
    ['without --dev it counts as development', ['export:embed', '--platform', 'ios'], { dev: true }],
    ['another command', ['config', '--json'], null],
  ])('%s', (_name, args, expected) => {
    const request = embedRequest(args);
    if (expected === null) expect(request).toBeNull();
    else expect(request).toMatchObject(expected);
  });

  test('a release bundle without the store settings is refused before bundling, naming them', async () => {
    const out = path.join(os.tmpdir(), `embed-${process.pid}`, 'index.android.bundle');
    const env = { EXPO_PUBLIC_PORTAL_URL: 'http://portal.example' };
    for (const name of ['EXPO_PUBLIC_HP_URL', 'EXPO_PUBLIC_PRIVACY_URL', 'APP_BUILD_NUMBER']) env[name] = '';
    const args = ['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', out];
    const result = await run([path.join(__dirname, 'embed.js'), ...args], { env });
    expect(result.code).not.toBe(0);
    for (const name of [
      'EXPO_PUBLIC_PORTAL_URL',
      'EXPO_PUBLIC_HP_URL',
      'EXPO_PUBLIC_PRIVACY_URL',
      'APP_BUILD_NUMBER',
    ]) {
      expect(result.stderr).toContain(name);
    }
    expect(fs.existsSync(out)).toBe(false);
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

  test('development, preview and production; the store build is an app bundle for the store', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.production).toMatchObject({
      distribution: 'store',
      environment: 'production',
      android: { buildType: 'app-bundle' },
      ios: { buildConfiguration: 'Release' },
    });
    // the development build talks to Apple's development push service
    expect(eas.build.development.env.APP_PUSH_ENVIRONMENT).toBe('development');
  });

  test('the build number comes from the settings, and no secret stands in the file', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    const text = JSON.stringify(eas);
    expect(text).not.toMatch(/password|keystore|secret|token|https?:\/\//i);
  });
});
