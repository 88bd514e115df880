/**
 * The application log: development aid only. It writes in development builds and never in production
 * ones, whose code then carries none of the writing and redacting below. Everything it writes passes through `redact`, so no bearer token,
 * password or password digest reaches the console, also when an HTTP error carrying its request is
 * logged, and e-mail addresses appear only masked ("d***@velbrook.test").
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export interface LogOptions {
  /** Whether anything is written in a development build (by default yes); a production build writes nothing. */
  readonly enabled?: boolean;
  /** The lowest level written. */
  readonly level?: LogLevel;
  /** Where a finished line goes; by default the console method of its level. */
  readonly output?: (level: LogLevel, line: string) => void;
}

export class AppLog {
  readonly enabled: boolean;
  readonly level: LogLevel;
  private readonly output: (level: LogLevel, line: string) => void;

  constructor(options: LogOptions = {}) {
    this.enabled = import.meta.env.DEV && (options.enabled ?? true);
    this.level = options.level ?? 'debug';
    this.output = options.output ?? consoleOutput;
  }

  debug(message: string, detail?: unknown): void {
    this.write('debug', message, detail);
  }

  info(message: string, detail?: unknown): void {
    this.write('info', message, detail);
  }

  warn(message: string, detail?: unknown): void {
    this.write('warn', message, detail);
  }

  /** Writes `message` with the failure attached (redacted; an HTTP error's request is left out). */
  error(message: string, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: LogLevel, message: string, detail: unknown): void {
    // `import.meta.env.DEV` first: a production build drops everything after it.
    if (!import.meta.env.DEV || !this.enabled || LEVELS.indexOf(level) < LEVELS.indexOf(this.level)) return;
    let line = `${new Date().toISOString()} ${level.toUpperCase()} ${redactText(message)}`;
    if (detail !== undefined) line += ` ${safeStringify(redact(detail))}`;
    this.output(level, line);
  }
}

function consoleOutput(level: LogLevel, line: string): void {
  console[level](line);
}

const REDACTED = '[redacted]';

/** Keys whose values are secrets whatever they hold. */
const SECRET_KEY = /authorization|token|password|passwd|secret|cookie|api[-_]?key/i;

/** Properties of an HTTP error that hold its request (headers, body, address): never written. */
const REQUEST_KEYS = new Set(['config', 'request', 'options', '_options', 'socket']);

/** An e-mail address, also one typed without a dot in its domain: no spaces, quotes or brackets. */
const EMAIL_ADDRESS = /([^\s@"'`<>()[\],;:\\/=&?]+)@([^\s@"'`<>()[\],;:\\/=&?]+)/gu;

/** "dario@velbrook.test" becomes "d***@velbrook.test": the first character of the local part stays. */
export function maskEmail(local: string, domain: string): string {
  return `${[...local][0] ?? ''}***@${domain}`;
}

/**
 * Removes secrets from a text: bearer values, JWT-like tokens, 32-hex digests, secret JSON or form
 * fields; masks e-mail addresses.
 */
export function redactText(text: string): string {
  return text
    .replace(EMAIL_ADDRESS, (_, local: string, domain: string) => maskEmail(local, domain))
    .replace(/(bearer)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`)
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED)
    .replace(/\b[0-9a-f]{32}\b/gi, REDACTED)
    .replace(
      /("[^"]*(?:authorization|token|password|passwd|secret|cookie)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${REDACTED}"`,
    )
    .replace(/\b([\w-]*(?:token|password|passwd|secret)[\w-]*=)[^&\s"]+/gi, `$1${REDACTED}`);
}

/**
 * A copy of `value` safe to write: secret keys masked, texts cleaned with `redactText`, errors reduced to
 * name, message, code, status and response body (never the request), cycles and depth cut.
 */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : typeof value === 'bigint' ? String(value) : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '[nested]';
  seen.add(value);
  try {
    if (value instanceof Error) return redactError(value, depth, seen);
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `[blob, ${value.size} bytes]`;
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
    if (Array.isArray(value)) return value.map((e) => redact(e, depth + 1, seen));
    const entries =
      value instanceof Map
        ? [...value.entries()].map(([k, v]) => [String(k), v] as const)
        : typeof Headers !== 'undefined' && value instanceof Headers
          ? [...value.entries()]
          : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, depth + 1, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

function redactError(error: Error, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  for (const [k, v] of Object.entries(error)) {
    if (REQUEST_KEYS.has(k) || k === 'message' || k === 'name' || k === 'stack') continue;
    if (k === 'response') out.response = responseSummary(v, depth, seen);
    else out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, depth + 1, seen);
  }
  const withResponse = error as { response?: unknown };
  if (!('response' in out) && withResponse.response !== undefined) {
    out.response = responseSummary(withResponse.response, depth, seen);
  }
  if (error.cause !== undefined) out.cause = redact(error.cause, depth + 1, seen);
  if (error.stack) out.stack = redactText(error.stack);
  return out;
}

/** Only the status and the body of a response: its `config` and `request` hold the request. */
function responseSummary(response: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof response !== 'object' || response === null) return redact(response, depth + 1, seen);
  const r = response as { status?: unknown; data?: unknown };
  return { status: r.status, data: redact(r.data, depth + 1, seen) };
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
