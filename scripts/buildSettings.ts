import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Beside the build: the `EXPO_PUBLIC_*` settings it was made with, which the bundle carries. */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The app reads an empty setting as none. */
export function buildSettings(env: Environment): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && Boolean(entry[1]))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function recordBuildSettings(webDir: string, env: Environment): void {
  writeFileSync(path.join(webDir, BUILD_SETTINGS_FILE), `${JSON.stringify(buildSettings(env), null, 2)}\n`);
}

function recordedSettings(webDir: string): Record<string, unknown> | null {
  const file = path.join(webDir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) return null;
  try {
    const recorded: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return typeof recorded === 'object' && recorded !== null ? { ...recorded } : null;
  } catch {
    return null;
  }
}

/**
 * The names of the settings that differ between `env` and the build in `webDir`, none when they
 * agree; null when the build has no record of them.
 */
export function changedBuildSettings(webDir: string, env: Environment): string[] | null {
  const recorded = recordedSettings(webDir);
  if (!recorded) return null;
  const current = buildSettings(env);
  const names = new Set([...Object.keys(recorded), ...Object.keys(current)]);
  return [...names].filter((name) => recorded[name] !== current[name]).sort();
}
