// Load of the benchmark: `load.ts <url> <seconds> <connections>`; keeps that many GETs in flight on
// loopback and prints {"rate": requests per second, "errors": n}.
import { Pool } from 'undici';

const [url, seconds = '3', connections = '200'] = process.argv.slice(2);
const target = new URL(url);
if (!['127.0.0.1', 'localhost', '[::1]'].includes(target.hostname)) throw new Error('loopback only');
const pool = new Pool(target.origin, { connections: Number(connections), pipelining: 1 });
const path = target.pathname + target.search;
const end = Date.now() + Number(seconds) * 1000;
let done = 0;
let errors = 0;

async function worker() {
  while (Date.now() < end) {
    try {
      const res = await pool.request({ path, method: 'GET' });
      await res.body.dump();
      if (res.statusCode === 200) done++;
      else errors++;
    } catch {
      errors++;
    }
  }
}

const started = Date.now();
await Promise.all(Array.from({ length: Number(connections) }, worker));
const elapsed = (Date.now() - started) / 1000;
await pool.close();
process.stdout.write(JSON.stringify({ rate: done / elapsed, errors }) + '\n');
