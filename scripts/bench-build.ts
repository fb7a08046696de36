// Builds what the benchmark measures: the web exports of the app and of the floor app, made
// with the same settings as the export the demo and the tests serve, and optionally their
// Android Hermes bytecode.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { filesUnder } from './files-under';

const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  // The demo's placeholder key: the measured build reports its events as the demo's does.
  METRICA_API_KEY: process.env.METRICA_API_KEY ?? '00000000-0000-4000-8000-000000000000',
};

function expoExport(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  try {
    runExport(projectRoot, platform, outDir);
  } catch (error) {
    // The export's warnings are noise on success; on failure its output is the story.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`${platform} export of ${projectRoot} failed:\n${stderr.slice(-4000)}`);
  }
}

function runExport(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--clear',
      '--output-dir',
      outDir,
      // The machine is shared: several exports at once can run out of memory.
      '--max-workers',
      '3',
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...EXPORT_ENV },
    },
  );
}

export function exportWeb(projectRoot: string, outDir: string): void {
  expoExport(projectRoot, 'web', outDir);
}

/** Bytes of Hermes bytecode in an Android export of the project. */
export function hermesBytecodeBytes(projectRoot: string, outDir: string): number {
  expoExport(projectRoot, 'android', outDir);
  return filesUnder(outDir, (name) => name.endsWith('.hbc')).reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}

const gzipSizes = new Map<string, number>();

/** The size of a file compressed as a gzip-only server would send it (level 9). */
export function gzipBytes(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}
