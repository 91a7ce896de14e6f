// The stand-in gateway on its own (demo data, in memory), for running the server against it by hand.
import { startStandin } from './app';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const s = await startStandin({ port });
process.stdout.write(`stand-in gateway listening on ${s.url}\n`);
process.stdout.write('demo sign-in: any 11-digit phone number, SMS code 123456 (13800005678: the second account type)\n');
