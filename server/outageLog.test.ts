/*
 * Takes one `OutageLog` through an outage, its end and the start of another, with a 40 ms interval
 * and the lines gathered in an array.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { OutageLog } from './outageLog';

test('an outage is logged when it starts, as a count while it lasts, and when it ends', async () => {
  const lines: string[] = [];
  const words = {
    begun: (error: string) => `Out (${error})`,
    lasting: (failures: number, seconds: number) => `${failures} more in ${seconds} s`,
    over: (seconds: string, failures: number) => `Back after ${seconds} s and ${failures} failures`,
  };
  const log = new OutageLog(words, 40, (line) => lines.push(line));
  for (let n = 0; n < 50; n += 1) log.failed(new Error('connect ECONNREFUSED'));
  assert.deepEqual(lines, ['Out (connect ECONNREFUSED)']);
  while (lines.length < 2) await sleep(10);
  // The first of the 50 failures opened the outage, which leaves 49 for the count; 40 ms is 0.04
  // s.
  assert.equal(lines[1], '49 more in 0.04 s');
  await sleep(100);
  assert.equal(lines.length, 2, 'no line while nothing more fails');
  log.failed(new Error('connect ECONNREFUSED'));
  log.succeeded();
  // With no outage open any more, this one logs nothing.
  log.succeeded();
  assert.equal(lines.length, 3);
  // The 50 of the loop and the one just before make 51.
  assert.match(lines[2], /^Back after [\d.]+ s and 51 failures$/);
  log.failed(new Error('timeout'));
  assert.equal(lines[3], 'Out (timeout)');
  log.stop();
});
