// Builds the phone's path as far as this machine can without the Android SDK: the Hermes bundle
// (`expo export --platform android`), so a native-only import or a missing `.native` file fails
// here and not on a device, and the native project (`expo prebuild`, offline, in a scratch copy),
// whose manifest, with the libraries' manifests merged in as Gradle would, must ask for no
// permission beyond the app's list. Exits non-zero on any failure.
// `--keep DIR` leaves the export in DIR (the bench reads it).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import permissions from './androidPermissions.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const keep = process.argv.indexOf('--keep');

/** The manifests of the installed packages with Android code: Gradle merges each into the app's. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner)) : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

function run(args, cwd) {
  const result = spawnSync(expo, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${cwd}`);
}

const scratch = mkdtempSync(path.join(tmpdir(), 'dovrik-phone-'));
try {
  const out = keep > 0 ? path.resolve(process.argv[keep + 1]) : path.join(scratch, 'export');
  let started = Date.now();
  run(['export', '--platform', 'android', '--output-dir', out, '--source-maps'], root);
  console.log(`phone bundle exported (${((Date.now() - started) / 1000).toFixed(0)} s)`);

  // Prebuild rewrites the project it runs in (package.json, android/): it runs on a copy.
  const project = path.join(scratch, 'project');
  for (const name of ['app.json', 'package.json', 'assets', 'scripts/phone']) cpSync(path.join(root, name), path.join(project, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  started = Date.now();
  run(['prebuild', '--platform', 'android', '--no-install'], project);
  const manifest = readFileSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const problems = permissions.permissionProblems(manifest, libraryManifests());
  if (problems.length > 0) throw new Error(`the generated manifest asks for more than the app needs:\n  ${problems.join('\n  ')}`);
  console.log(`native project generated, its manifest within the permission list (${((Date.now() - started) / 1000).toFixed(0)} s)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
