import { startStandin } from './app';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const s = await startStandin({ port });
process.stdout.write(`stand-in gateway listening on ${s.url}\n`);
