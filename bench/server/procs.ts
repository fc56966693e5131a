// Child processes of the benchmarks (servers, the spreader), each announcing its port on stdout.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

const here = path.resolve(import.meta.dirname, '..');

export interface Proc {
  port: number;
  pid: number;
  /** Resident memory now, in bytes. */
  rss(): number;
  /** Tells a server child that the measured load starts now (it resets the figures BENCH_VERBOSE prints). */
  measureFromHere(): void;
  stop(): Promise<void>;
}

/**
 * Starts a script of this folder under tsx. With BENCH_CPU_PROF=<dir> every child writes a CPU profile there
 * when it stops (open it in Chrome's DevTools, Performance tab, or any .cpuprofile viewer).
 */
export async function startProc(script: string, env: Record<string, string> = {}): Promise<Proc> {
  const profile = process.env.BENCH_CPU_PROF ? [`--cpu-prof`, `--cpu-prof-dir=${path.resolve(process.env.BENCH_CPU_PROF)}`] : [];
  const child: ChildProcess = spawn(process.execPath, [...profile, '--import', 'tsx', path.join(here, script)], {
    cwd: here,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /READY (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code} before it was ready`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    port,
    pid: child.pid!,
    rss: () => {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    },
    measureFromHere: () => {
      child.kill('SIGUSR2');
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export const PG_URL = process.env.BENCH_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';

/** A fresh store for one figure: a SQLite file in a temp folder, or a new PostgreSQL schema. */
export async function freshStore(kind: 'sqlite' | 'postgres'): Promise<{ env: Record<string, string>; drop: () => Promise<void> }> {
  if (kind === 'sqlite') {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
    return { env: { BENCH_DB: 'sqlite', BENCH_DIR: dir }, drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
  }
  const schema = `bench_${crypto.randomBytes(5).toString('hex')}`;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
  const admin = new pg.Client({ connectionString: PG_URL });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    env: { BENCH_DB: PG_URL, BENCH_PG_SCHEMA: schema, BENCH_DIR: dir },
    drop: async () => {
      const c = new pg.Client({ connectionString: PG_URL });
      await c.connect();
      await c.query(`DROP SCHEMA ${schema} CASCADE`);
      await c.end();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
