import { buildServer } from './app';
import { readServerConfig } from './config';

const config = readServerConfig(process.env);
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
process.stdout.write(`岚禾供应链 is running at http://${config.host === '0.0.0.0' ? 'localhost' : config.host}:${config.port}/\n`);
