// The native shells (android/, ios/) are in step with the app. A `cap sync` of the
// product build (dist/), made in a copy of the shells so that the work tree is
// left alone, must change none of the shell files kept in the repository, and the
// synced shells must list the plugins of package.json, carry the configured app id,
// name and version, the native settings their plugins need, and the product build
// as it is. Offline: the sync downloads nothing (iOS through Swift packages, no
// CocoaPods), and nothing here compiles an app.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { WEB_RELEASE } from '../src/platform/appInfo';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, process.env.E2E_PRODUCT_DIST ?? 'dist');
const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';
/** what `cap sync` adds to the web assets beside the build */
const CORDOVA_FILES = ['cordova.js', 'cordova_plugins.js'];

let copy = '';
const read = (path: string): string => readFileSync(join(copy, path), 'utf8');
const hash = (file: string): string => createHash('sha256').update(readFileSync(file)).digest('hex');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
    .sort();
}
/** a folder's files as relative path → content hash */
function tree(dir: string): Record<string, string> {
  return Object.fromEntries(files(dir).map((f) => [relative(dir, f), hash(f)]));
}
function all(text: string, re: RegExp): string[] {
  return [...text.matchAll(re)].map((m) => m[1]);
}

/** the shell files the repository keeps (the sync's own output is ignored by git) */
const tracked = execFileSync('git', ['ls-files', '-z', '--', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' })
  .split('\0')
  .filter((f) => f && existsSync(join(ROOT, f)));

/** the dependencies with a native side: what the shells must build in */
const PACKAGE = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const PLUGINS = Object.keys(PACKAGE.dependencies)
  .filter((name) => {
    const own = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { capacitor?: object };
    return own.capacitor !== undefined;
  })
  .sort();

beforeAll(() => {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`build the product first (npm run build): ${DIST} has no app`);
  copy = mkdtempSync(join(tmpdir(), 'shells-'));
  for (const f of ['capacitor.config.ts', 'package.json', ...tracked]) cpSync(join(ROOT, f), join(copy, f));
  cpSync(DIST, join(copy, 'dist'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
    cwd: copy,
    // the CLI then keeps node_modules as the link, so the plugin paths it writes are the repository's own
    env: { ...process.env, NODE_OPTIONS: '--preserve-symlinks', CI: '1' },
    stdio: 'pipe',
    timeout: 60_000,
  });
}, 90_000);
afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('native shells', () => {
  it('a sync changes none of the shell files in the repository, and none of its output is kept there', () => {
    expect(tracked.length).toBeGreaterThan(20);
    const changed = tracked.filter((f) => hash(join(ROOT, f)) !== hash(join(copy, f)));
    expect(changed, 'run `npm run cap:sync` and commit what it changed').toEqual([]);
    const output = [ANDROID_WEB, IOS_WEB, 'capacitor.config.json', 'capacitor.plugins.json', 'capacitor-cordova-'];
    expect(tracked.filter((f) => output.some((o) => f.includes(o)))).toEqual([]);
  });

  it('build in the plugins of package.json, and only those', () => {
    expect(PLUGINS).toContain('@capacitor/app');
    const android = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{ pkg: string }>).map((p) => p.pkg);
    const gradle = all(read('android/capacitor.settings.gradle'), /node_modules\/(.+?)\/android'\)/g);
    const swift = all(read('ios/App/CapApp-SPM/Package.swift'), /\.package\(name: "\w+", path: "(?:\.\.\/)+node_modules\/(.+?)"\)/g);
    for (const list of [android, gradle, swift]) expect([...list].sort()).toEqual(PLUGINS);
    // the plugin classes the iOS bridge loads, one per plugin
    expect((JSON.parse(read('ios/App/App/capacitor.config.json')) as { packageClassList: string[] }).packageClassList).toHaveLength(PLUGINS.length);
    // one major of the native runtime: the CLI, the platforms and the core have it, and each
    // plugin's native side is built for it (a Swift package "from" a version takes that major only)
    const major = (name: string): string =>
      (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version.split('.')[0];
    const runtime = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map(major));
    expect(runtime.size).toBe(1);
    const [runtimeMajor] = runtime;
    const builtFor = (name: string): string[] =>
      all(readFileSync(join(ROOT, 'node_modules', name, 'Package.swift'), 'utf8'), /capacitor-swift-pm\.git", from: "(\d+)\./g);
    expect(Object.fromEntries(PLUGINS.map((p) => [p, builtFor(p)]))).toEqual(Object.fromEntries(PLUGINS.map((p) => [p, [runtimeMajor]])));
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${runtimeMajor}.`);
  });

  it('carry the configured app id, name and version', () => {
    for (const synced of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])
      expect(JSON.parse(read(synced))).toMatchObject(JSON.parse(JSON.stringify(config)) as object);
    const { appId = '', appName = '' } = config;
    expect(appId && appName).toBeTruthy();
    const gradle = read('android/app/build.gradle');
    expect(all(gradle, /(?:namespace|applicationId) "(.+?)"/g)).toEqual([appId, appId]);
    expect(all(gradle, /versionCode (\d+)/g)).toEqual([String(WEB_RELEASE.build)]);
    expect(all(gradle, /versionName "(.+?)"/g)).toEqual([WEB_RELEASE.name]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(all(strings, /<string name="(?:app_name|title_activity_main)">(.+?)<\/string>/g)).toEqual([appName, appName]);
    expect(all(strings, /<string name="(?:package_name|custom_url_scheme)">(.+?)<\/string>/g)).toEqual([appId, appId]);
    expect(read(`android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(`package ${appId};`);
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(new Set(all(xcode, /PRODUCT_BUNDLE_IDENTIFIER = (.+?);/g))).toEqual(new Set([appId]));
    expect(new Set(all(xcode, /MARKETING_VERSION = (.+?);/g))).toEqual(new Set([WEB_RELEASE.name]));
    expect(new Set(all(xcode, /CURRENT_PROJECT_VERSION = (.+?);/g))).toEqual(new Set([String(WEB_RELEASE.build)]));
    expect(all(read('ios/App/App/Info.plist'), /<key>CFBundleDisplayName<\/key>\s*<string>(.+?)<\/string>/g)).toEqual([appName]);
  });

  it('carry what their plugins need of the native project', () => {
    const minSdk = Number(all(read('android/variables.gradle'), /minSdkVersion = (\d+)/g)[0]);
    expect(minSdk).toBeGreaterThanOrEqual(26); // the code scanner's least Android
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'])
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    // iOS ends an app that asks for a device service without saying why
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
  });

  it('carry the product build as it is, with its content security policy', () => {
    const build = tree(DIST);
    expect(Object.keys(build).some((f) => f.startsWith('assets/'))).toBe(true);
    for (const web of [ANDROID_WEB, IOS_WEB]) {
      const synced = tree(join(copy, web));
      expect(Object.keys(synced).filter((f) => !(f in build))).toEqual(CORDOVA_FILES);
      for (const f of CORDOVA_FILES) delete synced[f];
      expect(synced).toEqual(build);
    }
    const html = read(`${ANDROID_WEB}/index.html`);
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self';/);
    // the product build, not the test build with its doors
    const scripts = Object.keys(build).filter((f) => f.endsWith('.js'));
    expect(scripts.filter((f) => readFileSync(join(DIST, f), 'utf8').includes('__deviceCalls'))).toEqual([]);
  });
});
