import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The demo files read at run time. This module sits in standin/; compiled, it is part of
// dist-server/start.js: from either folder the data is at ../standin/data.
export const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'data');
