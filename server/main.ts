// The app server on its own, in front of the gateway named by GATEWAY_URL.
import { runService } from './service';

const { url } = await runService(process.env);
process.stdout.write(`岚禾供应链: open ${url}\n`);
