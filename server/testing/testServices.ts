import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** A program on PATH, else in the first of `otherDirs` that has it (Debian keeps some servers off PATH). */
export function findProgram(name: string, otherDirs: string[] = []): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return otherDirs.map((dir) => path.join(dir, name)).find((candidate) => existsSync(candidate)) ?? null;
  }
}

/** A port that was free a moment ago, for a program that cannot be told to pick one itself. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface Service {
  /** What it printed so far, stdout and stderr together. */
  output(): string;
  /** Signals it and waits until it has exited. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

interface ServiceOptions {
  /** Told on each poll whether the program is ready, from its output so far or by probing it. */
  ready: (output: string) => boolean | Promise<boolean>;
  env?: NodeJS.ProcessEnv;
  /** The user to run as, for a server that refuses to run as root. */
  user?: { uid: number; gid: number };
  /** The signal of a clean stop. */
  stopSignal?: NodeJS.Signals;
}

const READY_WITHIN_MS = 30_000;

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

/** Starts a program for a test and resolves once it is ready; it is stopped if the test process ends first. */
export async function startService(command: string, args: string[], options: ServiceOptions): Promise<Service> {
  const child = spawn(command, args, {
    env: options.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options.user,
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const killOnExit = () => child.kill(options.stopSignal ?? 'SIGTERM');
  process.once('exit', killOnExit);
  const failure: { error?: Error } = {};
  // A program that cannot be started reports an error and may never report an exit.
  const gone = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', (error) => {
      failure.error = error;
      resolve();
    });
  });

  const stop = async (signal = options.stopSignal ?? 'SIGTERM') => {
    if (running(child) && !failure.error) child.kill(signal);
    await gone;
    process.off('exit', killOnExit);
  };
  const giveUpAt = Date.now() + READY_WITHIN_MS;
  for (;;) {
    if (failure.error || !running(child)) {
      await stop();
      throw new Error(`${path.basename(command)} stopped before it was ready: ${failure.error ?? ''}\n${output}`);
    }
    if (await options.ready(output)) return { output: () => output, stop };
    if (Date.now() > giveUpAt) {
      await stop('SIGKILL');
      throw new Error(`${path.basename(command)} was not ready within ${READY_WITHIN_MS / 1000} s:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
