import { spawn } from 'node:child_process';
import os from 'node:os';

// glibc keeps the memory of freed relay buffers in its heap instead of giving it back; with these
// thresholds it returns it (100 relayed 20 MB documents otherwise leave ~40 MB resident for good).
export const MALLOC_SETTINGS = { MALLOC_TRIM_THRESHOLD_: '65536', MALLOC_MMAP_THRESHOLD_: '16384' };
const SIGNALS: NodeJS.Signals[] = ['SIGTERM', 'SIGINT', 'SIGHUP'];

/**
 * Whether this process runs under the malloc settings. When they are unset (an operator's own value
 * is kept), the same command is started again with them: in place where Node can, otherwise as a child
 * that gets our stop signals, whose exit status becomes ours; this process then returns false and does
 * nothing else.
 */
export function underMallocSettings(env: NodeJS.ProcessEnv = process.env): boolean {
  if (process.platform !== 'linux' || Object.keys(MALLOC_SETTINGS).some((k) => env[k] !== undefined)) return true;
  const childEnv = { ...env, ...MALLOC_SETTINGS };
  const args = [...process.execArgv, ...process.argv.slice(1)];
  const execve = (process as { execve?: (file: string, args: string[], env: NodeJS.ProcessEnv) => never }).execve;
  if (execve) execve(process.execPath, [process.execPath, ...args], childEnv);
  // A group of its own, so a terminal's Ctrl-C reaches it once (through us), not twice.
  const child = spawn(process.execPath, args, { env: childEnv, stdio: 'inherit', detached: true });
  for (const s of SIGNALS) process.on(s, () => child.kill(s));
  // If we are ended without a signal to pass on, the server goes with us.
  process.on('exit', () => child.exitCode === null && child.signalCode === null && child.kill('SIGTERM'));
  child.on('error', (e) => {
    process.stderr.write(`could not start the server: ${e.message}\n`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? 128 + (signal ? os.constants.signals[signal] : 0)));
  return false;
}
