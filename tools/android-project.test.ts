// The Android app's native project as Expo generates it from app.config.ts,
// and its JavaScript bundle, both made here in a copy of the project: no
// Android SDK is needed for either, so a change that breaks them shows in CI.

import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const PROJECT = join(__dirname, '..');
// What Hermes writes first in every bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let copy: string;

/** The project's tracked files, with its installed packages linked in. */
async function copyProject(): Promise<string> {
  const target = await mkdtemp(join(tmpdir(), 'tvquillow-android-'));
  const { stdout } = await run('git', ['ls-files', '-z'], { cwd: PROJECT });
  for (const file of stdout.split('\0').filter(Boolean)) {
    await mkdir(dirname(join(target, file)), { recursive: true });
    await cp(join(PROJECT, file), join(target, file));
  }
  await symlink(join(PROJECT, 'node_modules'), join(target, 'node_modules'));
  return target;
}

function expo(args: string[]) {
  return run('npx', ['expo', ...args], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

beforeAll(async () => {
  copy = await copyProject();
});

afterAll(async () => {
  await rm(copy, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  let output: string;
  let manifest: string;

  beforeAll(async () => {
    const { stdout, stderr } = await expo(['prebuild', '--platform', 'android', '--no-install']);
    output = stdout + stderr;
    manifest = await readFile(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  });

  it('was generated without a warning', () => {
    expect(output).toContain('Finished prebuild');
    expect(output.split('\n').filter((line) => /warn|»|⚠/i.test(line))).toEqual([]);
  });

  it('is the package app.tvquillow', async () => {
    const gradle = await readFile(join(copy, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*namespace 'app\.tvquillow'$/m);
    expect(gradle).toMatch(/^\s*applicationId 'app\.tvquillow'$/m);
  });

  it('asks for the internet alone, and removes what the template and libraries would add', () => {
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes!)?.[1],
      removed: attributes!.includes('tools:node="remove"'),
    }));
    expect(permissions.filter((permission) => !permission.removed).map(({ name }) => name)).toEqual([
      'android.permission.INTERNET',
    ]);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]) {
      expect(permissions).toContainEqual({ name, removed: true });
    }
  });

  it('opens tvquillow: links in its main activity', () => {
    const viewFilters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
      .map(([, filter]) => filter!)
      .filter((filter) => filter.includes('android.intent.action.VIEW'));
    expect(viewFilters.some((filter) => filter.includes('<data android:scheme="tvquillow"/>'))).toBe(true);
  });

  it('links the two Expo modules of modules/', async () => {
    const { stdout } = await run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: copy, maxBuffer: 16 * 1024 * 1024 },
    );
    const linked = (
      JSON.parse(stdout) as {
        modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
      }
    ).modules.flatMap((module) => module.projects);
    for (const [folder, classifier] of [
      ['external-files-dir', 'expo.modules.externalfilesdir.ExternalFilesDirModule'],
      ['store-files', 'expo.modules.storefiles.StoreFilesModule'],
    ]) {
      const project = linked.find(
        (candidate) => candidate.sourceDir === join(copy, 'modules', folder!, 'android'),
      );
      expect(project?.modules.map((module) => module.classifier)).toEqual([classifier]);
    }
  });
});

describe('the Android JavaScript bundle', () => {
  it('is exported as Hermes bytecode', async () => {
    const outputDir = join(copy, 'dist-android');
    await expo(['export', '--platform', 'android', '--output-dir', outputDir]);
    const bundleDir = join(outputDir, '_expo/static/js/android');
    const bundles = await readdir(bundleDir);
    expect(bundles.length).toBeGreaterThan(0);
    for (const name of bundles) {
      expect(name).toMatch(/\.hbc$/);
      const bundle = await readFile(join(bundleDir, name));
      expect(bundle.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    }
  }, 600_000);
});
