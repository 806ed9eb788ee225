import axios, { type AxiosInstance } from 'axios';
import { signAccessToken } from '../../../server/auth';
import { Env } from '../../../src/constants/env';
import { MemoryKeyValueStore } from '../../../src/platform/secure_store/memory_store';
import { HttpInstance } from '../../../src/services/http/http_instance';
import { Storage, StorageItem } from '../../../src/services/storage/storage';
import { envValues } from '../../../src/test/env_fixture';
import type { BenchRow } from '../types';

const REQUESTS = 1000;
const PATH = '/api/echo';

async function sequential(client: AxiosInstance, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) await client.get(PATH);
  return performance.now() - started;
}

// What the app's client adds to each request (reading the token from the store, the origin check, the
// cancel-token hook) against a bare axios instance sending the same headers, over the same connection pool.
const row: BenchRow = {
  title: 'HTTP transport: sequential requests through HttpInstance',
  async run(ctx) {
    Env.setForTesting(envValues(ctx.origin));
    // eslint-disable-next-line react-hooks/rules-of-hooks -- Storage.use picks the store; not a React hook
    Storage.use(new MemoryKeyValueStore());
    // The stand-in runs in this process, so a token signed here is one it accepts.
    const token = signAccessToken('79161234567', 1, 3600);
    await Storage.write(new StorageItem('token', token));
    const app = new HttpInstance(Env.clientUrl).client;
    const bare = axios.create({
      baseURL: Env.clientUrl,
      headers: { Authorization: `Bearer ${token}`, clientId: Env.qratorClient },
    });
    await sequential(app, 100);
    await sequential(bare, 100);

    // One request of each at a time, the one going first swapped every time: whichever side ran first in
    // a batch was measured slower (the connection and the collector settle after the switch), so batches
    // of one side then the other showed the order, not the client.
    let appMs = 0;
    let bareMs = 0;
    for (let i = 0; i < REQUESTS; i++) {
      if (i % 2 === 0) {
        appMs += await sequential(app, 1);
        bareMs += await sequential(bare, 1);
      } else {
        bareMs += await sequential(bare, 1);
        appMs += await sequential(app, 1);
      }
    }
    return [
      {
        name: '1,000 sequential GETs of a protected echo',
        value: Math.round(appMs),
        floor: Math.round(bareMs),
        unit: 'ms',
        goalKind: 'maxRatio',
        goal: 1.15,
        note: 'floor: a bare axios instance with the same headers',
      },
    ];
  },
};

export default row;
