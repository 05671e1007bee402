// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from './index';
import type { Exchange } from './traffic';
import { TrafficLog } from './traffic';

describe('TrafficLog', () => {
  it('times each exchange from arrival to end, shows a waiting one growing, and keeps the first end', () => {
    let now = 1000;
    // The clock is a variable the test moves by hand, and 2 is the number of exchanges the log
    // keeps.
    const log = new TrafficLog(() => now, 2);
    const first = log.begin('GET', '/a');
    now = 1040;
    first.note({ code: 200 });
    first.answered(200);
    // Must not turn "answered" into "closed", as a real response emits both events.
    first.closed();
    const second = log.begin('POST', '/b');
    second.note({ fault: 'stall' });
    now = 1500;
    // The first took 1040 - 1000 = 40 ms. The second has not ended, so it is measured up to now:
    // 1500 - 1040 = 460 ms.
    expect(log.list()).toEqual([
      { seq: 1, method: 'GET', path: '/a', state: 'answered', status: 200, code: 200, fault: null, ms: 40 },
      {
        seq: 2,
        method: 'POST',
        path: '/b',
        state: 'waiting',
        status: null,
        code: null,
        fault: 'stall',
        ms: 460,
      },
    ]);
    second.closed();
    // A third exchange pushes out the oldest, and the numbering carries on.
    log.begin('GET', '/c');
    expect(log.list().map((e) => [e.seq, e.state])).toEqual([
      [2, 'closed'],
      [3, 'waiting'],
    ]);
  });
});

describe('GET /__dev/traffic', () => {
  let gateway: RunningGateway | undefined;
  afterEach(async () => {
    await gateway?.close();
    gateway = undefined;
  });

  const traffic = async (url: string): Promise<Exchange[]> =>
    ((await (await fetch(`${url}/__dev/traffic`)).json()) as { exchanges: Exchange[] }).exchanges;

  it('lists a stalled request while it waits, then as closed once the client gives up', async () => {
    gateway = await startGateway({ dataFile: null, log: () => {} });
    const { url } = gateway;
    await fetch(`${url}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/stuck', kind: 'stall' }),
    });
    // Sent without signature headers, so the refusal is code 401001 inside an HTTP 200 reply.
    await fetch(`${url}/unsigned`);
    const abort = new AbortController();
    // Not awaited, because it cannot finish yet. The catch turns the later abort into a value.
    const stalled = fetch(`${url}/stuck`, { signal: abort.signal }).catch(() => 'aborted');
    // Polls because the stalled request may not have arrived yet.
    await expect.poll(async () => (await traffic(url)).at(-1)?.state).toBe('waiting');
    // Two entries are expected, as calls to /__dev/ are not recorded.
    const [answered, waiting] = await traffic(url);
    expect(answered).toMatchObject({
      method: 'GET',
      path: '/unsigned',
      state: 'answered',
      status: 200,
      code: 401001,
    });
    expect(waiting).toMatchObject({ path: '/stuck', state: 'waiting', status: null, fault: 'stall' });

    abort.abort();
    expect(await stalled).toBe('aborted');
    // The server notices the dropped connection a little later than the client, hence another
    // poll.
    await expect.poll(async () => (await traffic(url)).at(-1)?.state).toBe('closed');
  });
});
