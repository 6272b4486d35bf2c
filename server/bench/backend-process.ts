import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { DEMO_APP_KEY } from '../src/settings';

/** The backend started in a process of its own (backend-child.ts), and how to reach it. */
export interface BackendProcess {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** The backend's resident memory and heap, in bytes, as it reports them. */
  memory(): Promise<{ rss: number; heapUsed: number }>;
  stop(): Promise<void>;
}

/** `historyOrders`: past orders added to the seed shop before it listens (backend-child.ts). */
export async function startBackendProcess(options: { historyOrders?: number } = {}): Promise<BackendProcess> {
  const child: ChildProcess = fork(fileURLToPath(new URL('./backend-child.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BENCH_HISTORY_ORDERS: String(options.historyOrders ?? 0) },
  });
  const next = <T>(key: string): Promise<T> =>
    new Promise((resolve, reject) => {
      const onMessage = (message: unknown) => {
        if (message && typeof message === 'object' && key in message) {
          child.off('message', onMessage);
          child.off('exit', onExit);
          resolve((message as Record<string, T>)[key] as T);
        }
      };
      const onExit = (code: number | null) => reject(new Error(`the bench backend ended (${code}) before answering "${key}"`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  const port = await next<number>('port');
  return {
    origin: `http://127.0.0.1:${port}`,
    memory: async () => {
      const answer = next<{ rss: number; heapUsed: number }>('memory');
      child.send('memory');
      return answer;
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  };
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Milliseconds from sending to the whole answer. */
  ms: number;
}

/**
 * One client of the benchmark: a kept-alive connection from its own loopback
 * address (127.0.0.x), so per-address limits see 50 clients as 50 addresses,
 * as they would be in the field.
 */
export class BenchClient {
  private readonly agent: Agent;
  /**
   * While set, it goes out as the bearer token of every later send.
   */
  token: string | null = null;

  constructor(
    private readonly origin: string,
    localAddress: string,
  ) {
    this.agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
  }

  /**
   * Resolves for any HTTP status, so callers must check it; only connection or stream errors
   * reject. If both form and json are given, form wins.
   */
  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: { form?: Record<string, string>; json?: unknown }): Promise<Answer> {
    const headers: Record<string, string> = { 'App-Key': DEMO_APP_KEY, Accept: 'application/json' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let payload: string | undefined;
    if (body?.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      payload = new URLSearchParams(body.form).toString();
    } else if (body?.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(body.json);
    }
    // Counted in bytes, because non-ASCII text takes more bytes than characters in UTF-8.
    if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
    // With one socket per client, overlapping sends queue, and that wait counts towards ms.
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(new URL(path, this.origin), { method, headers, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8'), ms: performance.now() - started }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** The value at quantile q of sorted figures. */
export function quantile(sorted: number[], q: number): number {
  // With 200 figures, q = 0.5 reads index 100, and q = 1 gives 200, capped to 199. An empty list
  // yields 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
