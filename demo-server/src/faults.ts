// Switchable faults: make one path (or every path under a prefix) misbehave
// so the app's error handling can be shown and tested.

export const FAULT_MODES = [
  'status',
  'delay',
  'invalid-json',
  'truncated',
  'empty',
  'wrong-types',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = { path: string; mode: FaultMode; status?: number; delayMs?: number };

export type Reply = { status: number; headers: Record<string, string>; body: Buffer };

export class FaultTable {
  private faults = new Map<string, Fault>();

  /** Checks and stores a fault; returns an error message when the request is not a valid fault. */
  set(input: unknown): string | Fault {
    if (!input || typeof input !== 'object') return 'body must be a JSON object';
    const { path, mode, status, delayMs } = input as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/'))
      return 'path must be a pathname starting with "/"';
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
      return `mode must be one of ${FAULT_MODES.join(', ')}`;
    }
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    ) {
      // 1xx are interim answers: a client would wait for a final answer that never comes.
      return 'status must be a final HTTP status code (200 to 599)';
    }
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
    ) {
      return 'delayMs must be between 0 and 120000';
    }
    const fault: Fault = { path, mode: mode as FaultMode };
    if (status !== undefined) fault.status = status as number;
    if (delayMs !== undefined) fault.delayMs = delayMs;
    this.faults.set(path, fault);
    return fault;
  }

  clear(path?: string): boolean {
    if (path === undefined) {
      this.faults.clear();
      return true;
    }
    return this.faults.delete(path);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** An exact path wins over prefixes; among prefixes the longest wins. */
  match(pathname: string): Fault | undefined {
    const candidates = [pathname];
    try {
      const decoded = decodeURI(pathname);
      if (decoded !== pathname) candidates.push(decoded);
    } catch {
      // a malformed escape only matches literally
    }
    for (const c of candidates) {
      const exact = this.faults.get(c);
      if (exact) return exact;
    }
    let best: Fault | undefined;
    for (const f of this.faults.values()) {
      if (!f.path.endsWith('*')) continue;
      const prefix = f.path.slice(0, -1);
      if (
        candidates.some((c) => c.startsWith(prefix)) &&
        (!best || f.path.length > best.path.length)
      )
        best = f;
    }
    return best;
  }
}

const isJson = (r: Reply) => (r.headers['Content-Type'] ?? '').startsWith('application/json');

/** Turns the normal reply into the faulty one. */
export function applyFault(fault: Fault, reply: Reply): Reply {
  const headers = { ...reply.headers, 'X-Demo-Fault': fault.mode };
  switch (fault.mode) {
    case 'delay':
      return { ...reply, headers };
    case 'status': {
      const status = fault.status ?? 500;
      const body =
        status === 204 || status === 304
          ? Buffer.alloc(0)
          : Buffer.from(JSON.stringify({ message: `Demo fault: status ${status}` }));
      return {
        status,
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        body,
      };
    }
    case 'invalid-json':
      return {
        status: reply.status,
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from("{'posts': [ {id: 1, headline: 'oops' ,] <!-- upstream error -->"),
      };
    case 'truncated':
      return { ...reply, headers, body: reply.body.subarray(0, Math.floor(reply.body.length / 2)) };
    case 'empty':
      return { status: 200, headers, body: Buffer.alloc(0) };
    case 'wrong-types': {
      if (!isJson(reply)) return { ...reply, headers };
      const value = JSON.parse(reply.body.toString('utf8'));
      return { ...reply, headers, body: Buffer.from(JSON.stringify(wrongTypes(value))) };
    }
  }
}

// Fields that become a number, a flag or a text where the app expects something else.
const TO_NUMBER = new Set([
  'headline',
  'webTitle',
  'title',
  'post_title',
  'engTitle',
  'pagetitle',
  'topicName',
  'name',
  'category',
  'imagePath',
  'largeImage',
  'img',
  'image',
  'pageimage',
  'feature_image',
  'webTitleUrl',
  'categoryUrl',
]);
const TO_TEXT = new Set([
  'posts',
  'previous',
  'liveBlog',
  'pages',
  'data_list',
  'ampstory',
  'isLiveBlog',
]);

/** Same structure, wrong types: lists become objects or texts, texts become numbers. */
export function wrongTypes(value: unknown, key?: string): unknown {
  if (key && TO_TEXT.has(key))
    return typeof value === 'string' ? [value] : JSON.stringify(value).slice(0, 40);
  if (key && TO_NUMBER.has(key)) return typeof value === 'number' ? String(value) : 1234;
  if (key === 'id') return { value };
  if (key === 'pubDate' || key === 'body' || key === 'summary') return false;
  if (Array.isArray(value)) {
    // a list turns into an object keyed by position
    const out: Record<string, unknown> = {};
    value.forEach((v, i) => (out[String(i)] = wrongTypes(v)));
    return out;
  }
  if (value && typeof value === 'object') {
    if (key === 'data' || key === 'TopicsList' || key === 'message' || key === 'metaData') {
      // objects the app walks become lists
      return Object.entries(value).map(([k, v]) => wrongTypes(v, k));
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = wrongTypes(v, k);
    return out;
  }
  return value;
}
