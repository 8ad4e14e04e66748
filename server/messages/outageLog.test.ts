/*
 * Checks the outage log with a 40 ms interval and an array in place of the console.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { OutageLog } from './outageLog';

test('an outage is logged when it starts, as a count while it lasts, and when it ends', async () => {
  const lines: string[] = [];
  const log = new OutageLog('Contact messages', 40, (line) => lines.push(line));
  // The loop never yields, so the timer cannot fire within it: the first refusal is logged at once
  // and the other 49 wait for the count.
  for (let n = 0; n < 50; n += 1) log.refused(new Error('connect ECONNREFUSED'));
  assert.deepEqual(lines, ['Contact messages cannot be stored (connect ECONNREFUSED); refused until the store is back']);
  while (lines.length < 2) await sleep(10);
  assert.equal(lines[1], 'Contact messages: 49 more refused in the last 0.04 s, the store is still out');
  await sleep(100);
  assert.equal(lines.length, 2, 'no line while nothing more is refused');
  log.refused(new Error('connect ECONNREFUSED'));
  log.stored();
  // The outage is already over, so this second call must add no line.
  log.stored();
  assert.equal(lines.length, 3);
  // The 50 refusals of the loop and the later one make 51.
  assert.match(lines[2], /^Contact messages are stored again, after [\d.]+ s out and 51 refused$/);
  log.refused(new Error('timeout'));
  assert.equal(lines[3], 'Contact messages cannot be stored (timeout); refused until the store is back');
  log.stop();
});
