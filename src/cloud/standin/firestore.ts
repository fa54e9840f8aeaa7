// Test stand-in for the cloud client's document store, over the local stand-in server. Writes are sent
// as one commit, all or nothing, as the real store's batches are.

import type { DocChange, DocRef, DocSnapshot, Fields, WriteBatch } from '../sdk';
import { token } from './session';
import { call } from './wire';

interface StandinDb {
  readonly kind: 'standin-db';
}

type Write = { op: 'set' | 'update'; path: string; data: Fields; merge: boolean } | { op: 'delete'; path: string };

// Markers travel as plain objects the server knows.
class FieldOp {
  constructor(readonly op: 'delete' | 'serverTime') {}
  toJSON() {
    return { __op: this.op };
  }
}

/** A server time as the real client gives it back. */
export class Timestamp {
  constructor(readonly seconds: number, readonly nanoseconds: number) {}
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
}

function decode(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decode);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.__time === 'number' && Object.keys(o).length === 1) return new Timestamp(Math.floor(o.__time / 1000), (o.__time % 1000) * 1e6);
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, decode(x)]));
  }
  return v;
}

export function getFirestore(_app: unknown): StandinDb {
  return { kind: 'standin-db' };
}

export function doc(_db: unknown, path: string, ...segments: string[]): DocRef & { id: string } {
  const full = [path, ...segments].join('/');
  return { path: full, id: full.split('/').pop() ?? '' };
}

export function collection(_db: unknown, path: string, ...segments: string[]): { path: string } {
  return { path: [path, ...segments].join('/') };
}

export async function getDoc(ref: DocRef): Promise<DocSnapshot & { id: string }> {
  const answer = await call<{ exists: boolean; data: Fields | null }>('/db/get', { path: ref.path }, token());
  const data = answer.exists && answer.data ? (decode(answer.data) as Fields) : undefined;
  return { id: ref.path.split('/').pop() ?? '', exists: () => data !== undefined, data: () => data };
}

const commit = (writes: Write[]) => call('/db/commit', { writes }, token()).then(() => undefined);

export function setDoc(ref: DocRef, data: Fields, options?: { merge?: boolean }): Promise<void> {
  return commit([{ op: 'set', path: ref.path, data, merge: options?.merge === true }]);
}

export function updateDoc(ref: DocRef, data: Fields): Promise<void> {
  return commit([{ op: 'update', path: ref.path, data, merge: true }]);
}

interface Where {
  kind: 'where';
  field: string;
  value: unknown;
}

export function where(field: string, _op: '==', value: unknown): Where {
  return { kind: 'where', field, value };
}

export function query(ref: { path: string }, ...conditions: Where[]): { path: string; where: Where[] } {
  return { path: ref.path, where: conditions };
}

export function deleteDoc(ref: DocRef): Promise<void> {
  return commit([{ op: 'delete', path: ref.path }]);
}

export async function addDoc(ref: { path: string }, data: Fields): Promise<DocRef & { id: string }> {
  const { id } = await call<{ id: string }>('/db/add', { collection: ref.path, data }, token());
  return doc(null, ref.path, id);
}

export function writeBatch(_db: unknown): WriteBatch {
  const writes: Write[] = [];
  const batch: WriteBatch = {
    set(ref, data, options) {
      writes.push({ op: 'set', path: ref.path, data, merge: options?.merge === true });
      return batch;
    },
    delete(ref) {
      writes.push({ op: 'delete', path: ref.path });
      return batch;
    },
    commit: () => commit(writes.slice()),
  };
  return batch;
}

export const deleteField = (): unknown => new FieldOp('delete');
export const serverTimestamp = (): unknown => new FieldOp('serverTime');

interface Listed {
  docs: { path: string; data?: Fields; deleted?: boolean }[];
  version: number;
}

// How often the stand-in's listener asks for changes; a test may name its own pace in the page's storage.
const POLL_KEY = 'standin:poll';
function pollMs(): number {
  try {
    const n = Number(globalThis.localStorage?.getItem(POLL_KEY));
    return n > 0 ? n : 500;
  } catch {
    return 500;
  }
}

/**
 * A live listener over the server's change list: the first delivery lists every document as added, later ones
 * only what changed since. A failed request ends the listener through `error`, as the real store's does.
 */
export function onSnapshot(
  ref: { path: string; where?: Where[] },
  next: (snap: { docChanges(): DocChange[]; docs: { id: string; data(): Fields | undefined }[] }) => void,
  error: (err: unknown) => void,
): () => void {
  if (ref.where) return onQuerySnapshot(ref as { path: string; where: Where[] }, next, error);
  let stopped = false;
  let since = 0;
  let delivered = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const known = new Set<string>();
  const look = async (): Promise<void> => {
    let listed: Listed;
    try {
      listed = await call<Listed>('/db/list', { collection: ref.path, since }, token());
    } catch (err) {
      if (!stopped) error(err);
      stopped = true;
      return;
    }
    if (stopped) return;
    since = listed.version;
    const changes: DocChange[] = [];
    for (const d of listed.docs) {
      const id = d.path.split('/').pop() ?? '';
      if (d.deleted) {
        if (known.delete(id)) changes.push({ type: 'removed', doc: { id, data: () => undefined } });
        continue;
      }
      const data = decode(d.data) as Fields;
      changes.push({ type: known.has(id) ? 'modified' : 'added', doc: { id, data: () => data } });
      known.add(id);
    }
    try {
      if (!delivered || changes.length) next({ docChanges: () => changes, docs: [] });
    } catch {
      /* the page's own handler; the listener goes on */
    }
    delivered = true;
    timer = setTimeout(() => void look(), pollMs());
  };
  void look();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** A live query: every look asks for the whole result and delivers it when it changed. */
function onQuerySnapshot(
  ref: { path: string; where: Where[] },
  next: (snap: { docChanges(): DocChange[]; docs: { id: string; data(): Fields | undefined }[] }) => void,
  error: (err: unknown) => void,
): () => void {
  let stopped = false;
  let last: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = async (): Promise<void> => {
    let listed: Listed;
    try {
      listed = await call<Listed>('/db/list', { collection: ref.path, since: 0, where: ref.where }, token());
    } catch (err) {
      if (!stopped) error(err);
      stopped = true;
      return;
    }
    if (stopped) return;
    const text = JSON.stringify(listed.docs);
    if (text !== last) {
      last = text;
      const docs = listed.docs.map((d) => {
        const data = decode(d.data) as Fields;
        return { id: d.path.split('/').pop() ?? '', data: () => data };
      });
      const changes: DocChange[] = docs.map((doc) => ({ type: 'added', doc }));
      try {
        next({ docChanges: () => changes, docs });
      } catch {
        /* the page's own handler; the listener goes on */
      }
    }
    timer = setTimeout(() => void look(), pollMs());
  };
  void look();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
