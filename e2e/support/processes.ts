import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';

/** Runs a command to its end; rejects with the tail of its output when it fails. */
export function run(command: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
  });
}

/**
 * Starts a long-running process and resolves once a line of its output matches `ready`. Its output
 * goes on to `logFile`. Rejects with that output if it exits or stays silent for `timeoutMs`.
 */
export function startUntilReady(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; ready: RegExp; logFile: string; timeoutMs: number },
): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const log = createWriteStream(options.logFile);
    let output = '';
    let settled = false;
    const timer = setTimeout(() => {
      fail(new Error(`${command} ${args.join(' ')} was not ready after ${options.timeoutMs} ms:\n${output}`));
      stop(child);
    }, options.timeoutMs);
    const fail = (err: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(err);
    };
    const onData = (chunk: Buffer) => {
      log.write(chunk);
      if (settled) return;
      output = (output + chunk.toString()).slice(-8000);
      if (output.split('\n').some((line) => options.ready.test(line))) {
        settled = true;
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      log.end();
      fail(new Error(`${command} ${args.join(' ')} exited (${signal ?? code}) before it was ready:\n${output}`));
    });
  });
}

/** Ends a process started here, by its pid: SIGTERM, then SIGKILL if it is still there after a while. */
export async function stop(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(child.pid, 'SIGTERM');
  const timer = setTimeout(() => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) process.kill(child.pid, 'SIGKILL');
  }, graceMs);
  await exited;
  clearTimeout(timer);
}
