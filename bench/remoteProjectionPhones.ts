/** One thread of the remote projection benchmark's phones: each presses as soon as its last press is answered. */
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

import { sendState } from '../server/testing/projectionClient';

export interface PhonesJob {
  base: string;
  controls: string[];
  /** Date.now() times between which the phones press; the threads load before `startAt`. */
  startAt: number;
  stopAt: number;
}

/** For each phone, the last verse it sent: it sends verses 1, 2, 3… in turn. */
export type PhonesResult = number[];

async function press({ base, controls, startAt, stopAt }: PhonesJob): Promise<PhonesResult> {
  await new Promise((resolve) => setTimeout(resolve, startAt - Date.now()));
  return Promise.all(
    controls.map(async (control) => {
      let verse = 0;
      while (Date.now() < stopAt) {
        const res = await sendState(base, control, { hymn: '7', verse: verse + 1, blank: false, refrainRepeat: false });
        await res.arrayBuffer();
        if (res.status !== 204) throw new Error(`A press got ${res.status}`);
        verse += 1;
      }
      return verse;
    }),
  );
}

// A failed press fails the thread, and with it the run.
if (!isMainThread) void press(workerData as PhonesJob).then((result) => parentPort?.postMessage(result));
