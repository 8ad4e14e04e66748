import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findProgram, freePort, startService } from '../server/testing/testServices';

export const shippedConfig = path.join(__dirname, '..', 'server', 'deploy', 'nginx.conf');

export interface RunningNginx {
  url: string;
  close(): Promise<void>;
}

interface NginxOptions {
  /** The published tree. */
  root: string;
  /** The Node instances, as host:port. */
  instances: string[];
  /** Worker processes; "auto" is one per core. */
  workers?: number | 'auto';
}

function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  const found = text.match(new RegExp(pattern.source, 'gm'))?.length ?? 0;
  if (found !== 1) throw new Error(`${shippedConfig}: expected one ${pattern}, found ${found}`);
  return text.replace(pattern, replacement);
}

/** The shipped server block with this run's address, tree (its root and the headers file in it) and instances. */
function serverBlock(port: number, { root, instances }: NginxOptions): string {
  let config = readFileSync(shippedConfig, 'utf8');
  config = replaceOnce(config, /^ {4}listen 80;$/m, `    listen 127.0.0.1:${port};`);
  config = replaceOnce(config, /^ {4}root \/srv\/kelvora;$/m, `    root ${root};`);
  config = config.replaceAll('include /srv/kelvora/', `include ${root}/`);
  const servers = instances.map((address) => `    server ${address};`).join('\n');
  return replaceOnce(config, /^ {4}server 127\.0\.0\.1:8080;$/m, servers);
}

/**
 * Debian's nginx on a free port of 127.0.0.1 with the shipped configuration, everything it writes in a
 * folder of its own. Run as root, its workers run as www-data, so the tree must be readable by all.
 */
export async function startNginx(options: NginxOptions): Promise<RunningNginx> {
  const program = findProgram('nginx', ['/usr/sbin']);
  if (!program) throw new Error("nginx was not found: install Debian's nginx package (.ci/run does)");
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-nginx-'));
  chmodSync(dir, 0o755);
  const port = await freePort();
  writeFileSync(path.join(dir, 'kelvora.conf'), serverBlock(port, options));
  const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    [
      'daemon off;',
      process.getuid?.() === 0 ? 'user www-data;' : '',
      `worker_processes ${options.workers ?? 2};`,
      `pid ${path.join(dir, 'nginx.pid')};`,
      'error_log stderr warn;',
      'events { worker_connections 4096; }',
      'http {',
      '  access_log off;',
      '  sendfile on;',
      `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
      `  include ${path.join(dir, 'kelvora.conf')};`,
      '}',
    ].join('\n'),
  );
  const url = `http://127.0.0.1:${port}/`;
  const answers = () =>
    fetch(url)
      .then((res) => res.arrayBuffer())
      .then(
        () => true,
        () => false,
      );
  const server = await startService(program, ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', 'stderr'], {
    ready: answers,
  });
  return {
    url,
    async close() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
