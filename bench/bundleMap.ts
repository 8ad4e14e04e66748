import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from '../scripts/webBuild';

const BUNDLES = path.join('_expo', 'static', 'js', 'web');
// Metro maps no JSON module (the built-in catalogue, when it is in a bundle) and none of its own glue.
const UNMAPPED = '(no map: JSON data, glue)';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The JavaScript files of a web export, the one that index.html loads first. */
export function webBundles(dist: string): { main: string; chunks: string[] } {
  const names = readdirSync(path.join(dist, BUNDLES)).filter((name) => name.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const main = names.find((name) => html.includes(`${name}"`));
  if (!main) throw new Error(`index.html of ${dist} loads none of ${names.join(', ')}`);
  return { main, chunks: names.filter((name) => name !== main) };
}

/** The app exported with source maps beside dist/, reused while dist/ holds bundles of the same (hashed) names. */
export function appSourceMapBuild(dist: string): string {
  const out = path.join(tmpdir(), 'kelvora-app-source-maps');
  const names = (dir: string) =>
    readdirSync(path.join(dir, BUNDLES))
      .filter((name) => name.endsWith('.js'))
      .sort()
      .join();
  if (existsSync(path.join(out, BUNDLES)) && names(out) === names(dist)) return out;
  rmSync(out, { recursive: true, force: true });
  const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'];
  execFileSync('npx', exportArgs, { cwd: repoRoot, stdio: 'pipe' });
  return out;
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "react-native-web", "@react-navigation/core"; the app's own files by folder ("app src/data"). */
function packageOf(source: string): string {
  const inModules = source.lastIndexOf('/node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!source.startsWith('/')) return '(bundler runtime)';
  const parts = source.split('/').filter(Boolean);
  return parts.length > 2 ? `app ${parts[0]}/${parts[1]}` : `app ${parts[0]}`;
}

/** Bytes of generated code per package in one bundle, read from its source map. */
export function bytesPerPackage(dist: string, bundle: string): Map<string, number> {
  const file = path.join(dist, BUNDLES, bundle);
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let sourceIndex = 0;
  const mappedLines = map.mappings.split(';');
  mappedLines.forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let covered = 0;
    let owner = UNMAPPED;
    for (const segment of mapped.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      add(owner, Buffer.byteLength(line.slice(covered, column)));
      covered = column;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        owner = packageOf(map.sources[sourceIndex]);
      } else {
        owner = UNMAPPED;
      }
    }
    add(owner, Buffer.byteLength(line.slice(covered)) + 1);
  });
  for (const line of lines.slice(mappedLines.length)) add(UNMAPPED, Buffer.byteLength(line) + 1);
  return sizes;
}
