import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The base path the browser tests' second build is published under. */
export const TEST_BASE_PATH = '/supply';

interface Build {
  dir: string;
  /** What the build is made from. */
  sources: string[];
  /** The `vite build` arguments. */
  args: string[];
  basePath: string;
}

const APP_SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'server/base-path.ts', 'package-lock.json'];

const BUILDS: Build[] = [
  { dir: 'dist', sources: APP_SOURCES, args: [], basePath: '' },
  { dir: 'dist-base', sources: APP_SOURCES, args: ['--outDir', 'dist-base'], basePath: TEST_BASE_PATH },
  { dir: 'dist-test', sources: ['src', 'public', 'e2e/pages', 'vite.testpages.config.ts', 'package-lock.json'], args: ['-c', 'vite.testpages.config.ts'], basePath: '' },
];

function newest(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...fs.readdirSync(p).map((name) => newest(path.join(p, name))));
}

/** Why the build in `b.dir` cannot be tested as it is, if it cannot. */
function stale(b: Build): string | undefined {
  const index = path.join(b.dir, 'index.html');
  if (!fs.existsSync(index)) return 'missing';
  const built = fs.statSync(index).mtimeMs;
  if (b.sources.some((s) => newest(s) > built)) return 'older than its sources';
  const mark = /<meta name="base-path" content="([^"]*)"/.exec(fs.readFileSync(index, 'utf8'))?.[1];
  if (mark !== undefined && mark !== b.basePath) return `built for the base path "${mark}"`;
  return undefined;
}

/** The browser tests run on the built app: each build that is missing or older than its sources is made again first. */
export default function globalSetup(): void {
  for (const b of BUILDS) {
    const why = stale(b);
    if (!why) continue;
    process.stdout.write(`${b.dir}/ is ${why}: building it\n`);
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...b.args], { stdio: 'inherit', env: { ...process.env, BASE_PATH: b.basePath } });
  }
}
