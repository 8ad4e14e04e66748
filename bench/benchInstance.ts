/** A content server instance for the benchmarks, in a process of its own, asked for its memory and processor time. */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Each instance in a process of its own, so that the clients take none of its time; asked for its memory over IPC.
const SERVER_APP = path.join(__dirname, '..', 'server', 'app.ts');
const INSTANCE_CODE = `require(${JSON.stringify(SERVER_APP)}).startServer({ log: false, port: 0 }).then((server) => {
  process.send({ url: server.url });
  process.on('message', () => { global.gc(); global.gc(); process.send({ memory: process.memoryUsage(), cpuMs: process.cpuUsage().user / 1000 + process.cpuUsage().system / 1000 }); });
});`;

export interface Usage {
  memory: NodeJS.MemoryUsage;
  /** Processor time used so far, user and system. */
  cpuMs: number;
}

export interface Instance {
  url: string;
  usage(): Promise<Usage>;
  stop(): Promise<void>;
}

function reply<T>(child: ChildProcess, pick: (message: Record<string, unknown>) => T | undefined): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: Record<string, unknown>) => {
      const value = pick(message);
      if (value === undefined) return;
      child.off('message', onMessage);
      resolve(value);
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`The instance stopped (${code})`)));
  });
}

export async function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', '-e', INSTANCE_CODE], {
    env: { ...process.env, TRUSTED_PROXY: '127.0.0.1', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await reply(child, (message) => (typeof message.url === 'string' ? message.url : undefined));
  return {
    url,
    usage() {
      const answer = reply(child, (message) =>
        typeof message.cpuMs === 'number'
          ? { memory: message.memory as NodeJS.MemoryUsage, cpuMs: message.cpuMs }
          : undefined,
      );
      child.send('usage');
      return answer;
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
