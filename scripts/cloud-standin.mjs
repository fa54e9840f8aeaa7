// A local stand-in for the cloud service: a small document store and Google sign-in service on 127.0.0.1,
// which the test build's client modules (src/cloud/standin/) talk to. Documents live as long as the server
// (or in a file with --data), so a page reload, or a second browser, sees what the first one wrote.
//
//   node scripts/cloud-standin.mjs [--port 47130] [--data standin-data.json] [--admin admin@morselo.test]
// (without --port, a free port; the test build's page finds it through "?standin_server=<its address>")
//
// Requests (JSON bodies; the signed-in account's token as "Authorization: Bearer …"):
//   POST /auth/signin {email} or {idToken: "google:<email>"}  → {user, token}
//   POST /auth/popup {redirect?}   → {user, token}, the failure set by /control/popup, or {ask: true}
//   POST /auth/delete              → deletes the signed-in account
//   POST /db/get {path}            → {exists, data}
//   POST /db/commit {writes: [{op: "set", path, data, merge?} | {op: "delete", path}]}, all or nothing
//   POST /db/add {collection, data} → {id}
//   POST /db/list {collection, since?, where?: [{field, value}]} → {docs: [{path, data, version, deleted?}], version}
//     (with `where`, only the documents whose fields equal every value)
// Control, for tests and for trying things by hand:
//   POST /control/reset; GET /control/docs; PUT /control/doc {path, data|null}; GET /control/log
//   POST /control/fault {op: get|commit|add|list|signin|popup|deleteUser|*, mode: fail|hang|refuse|full, path?, times?}
//   DELETE /control/fault; POST /control/popup {email} | {code} | {}; POST /control/session {email}
// Access rules (what the real project's rules must enforce as well):
//   `users/{uid}` and everything under it belong to that account;
//   `catalog` is read by anyone, signed in or not; written only by a signed-in account: the administrator
//   (--admin, compared lower-cased) anything, anyone else only a record whose `s` is "app:" + their e-mail, over
//   no record or one that already carries that tag; deleted only by the administrator;
//   `photo_proposals/{key}__{uid}` is written by that account, with `authUid` equal to it, or by the administrator;
//   `photo_proposals` and `feedback` are listed only by the administrator;
//   `feedback/{id}` is created by a signed-in account with `authUid` equal to its own id, read back by that account,
//   and changed only by the administrator;
//   an update (`op: "update"`) needs the document to exist;
//   other paths by any signed-in account.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

// The real store's cap on one document, in bytes.
const DOC_LIMIT = 1_048_487;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, authorization',
};

class Refusal extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

const FAULTS = {
  fail: () => new Refusal(503, 'unavailable', 'Failed to reach the cloud store: the client is offline.'),
  refuse: () => new Refusal(403, 'permission-denied', 'Missing or insufficient permissions.'),
  full: () => new Refusal(400, 'invalid-argument', 'The document exceeds the maximum allowed size of 1,048,576 bytes.'),
};

export const uidOf = (email) => 'u' + createHash('sha256').update(String(email).trim().toLowerCase()).digest('hex').slice(0, 20);

// The store keeps text as UTF-8: half of a character pair does not survive, as in the real store.
function asStored(v) {
  if (typeof v === 'string') return Buffer.from(v, 'utf8').toString('utf8');
  if (Array.isArray(v)) return v.map(asStored);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [asStored(k), asStored(x)]));
  return v;
}

function sizeOf(v) {
  if (typeof v === 'string') return Buffer.byteLength(v, 'utf8') + 1;
  if (typeof v === 'number') return 8;
  if (typeof v === 'boolean' || v === null) return 1;
  if (Array.isArray(v)) return v.reduce((n, x) => n + sizeOf(x), 0);
  if (typeof v === 'object') return Object.entries(v).reduce((n, [k, x]) => n + Buffer.byteLength(k, 'utf8') + 1 + sizeOf(x), 0);
  return 0;
}

const isOp = (v, op) => v !== null && typeof v === 'object' && v.__op === op;

function applySet(old, data, merge) {
  const out = merge && old ? { ...old } : {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (isOp(v, 'delete')) delete out[k];
    else if (isOp(v, 'serverTime')) out[k] = { __time: Date.now() };
    else out[k] = asStored(v);
  }
  return out;
}

export function startCloudStandin({ port = 0, host = '127.0.0.1', dataFile = '', adminEmail = '' } = {}) {
  const admin = String(adminEmail).trim().toLowerCase();
  let docs = new Map();
  let accounts = new Map();
  let tokens = new Map();
  // Every change gets a version, so that a listener can ask for what changed since its last look.
  let version = 0;
  const versions = new Map();
  const removed = new Map();
  let faults = [];
  let log = [];
  let popup = null;
  const hung = new Set();

  if (dataFile && existsSync(dataFile)) {
    const saved = JSON.parse(readFileSync(dataFile, 'utf8'));
    docs = new Map(Object.entries(saved.docs ?? {}));
    accounts = new Map(Object.entries(saved.accounts ?? {}));
    tokens = new Map(Object.entries(saved.tokens ?? {}));
  }
  const persist = () => {
    if (!dataFile) return;
    writeFileSync(dataFile, JSON.stringify({ docs: Object.fromEntries(docs), accounts: Object.fromEntries(accounts), tokens: Object.fromEntries(tokens) }));
  };

  function account(email) {
    const clean = String(email ?? '').trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+$/.test(clean)) throw new Refusal(400, 'auth/invalid-email', 'The e-mail address is badly formatted.');
    const uid = uidOf(clean);
    const user = accounts.get(uid) ?? { uid, email: clean, displayName: clean.split('@')[0], photoURL: null };
    accounts.set(uid, user);
    const token = randomBytes(18).toString('base64url');
    tokens.set(token, uid);
    persist();
    return { user, token };
  }

  // A fault set for this operation (and path) fires once per request, counting down its `times`.
  function fault(op, path = '') {
    const f = faults.find((x) => (x.op === op || x.op === '*') && (!x.path || path.startsWith(x.path)) && x.times > 0);
    if (!f) return null;
    f.times--;
    return f.mode;
  }

  function caller(req) {
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const uid = tokens.get(token);
    return uid && accounts.has(uid) ? uid : null;
  }

  function mayUse(uid, path, access = 'read') {
    const parts = String(path).split('/');
    if (parts.length < 2 || parts.some((p) => !p)) throw new Refusal(400, 'invalid-argument', `Invalid document path "${path}".`);
    if ((access === 'read' || access === 'list') && parts[0] === 'catalog') return;
    if (!uid) throw new Refusal(401, 'unauthenticated', 'The request has no signed-in account.');
    const isAdmin = admin && accounts.get(uid)?.email === admin;
    if (access === 'list' && (parts[0] === 'photo_proposals' || parts[0] === 'feedback') && !isAdmin) throw FAULTS.refuse();
    if (access === 'read' && parts[0] === 'feedback' && !isAdmin && docs.get(path)?.authUid !== uid && docs.has(path)) throw FAULTS.refuse();
    if (parts[0] === 'users' && parts[1] !== uid) throw FAULTS.refuse();
  }

  // The shared collections' write rules, judged on the document as it is and as it would be.
  function mayWrite(uid, path, before, after) {
    const [top, id] = String(path).split('/');
    const email = accounts.get(uid)?.email ?? '';
    if (admin && email === admin) return;
    if (top === 'catalog') {
      const tag = 'app:' + email;
      if (!email || !after || after.s !== tag || (before && before.s !== tag)) throw FAULTS.refuse();
    }
    if (top === 'feedback') {
      if (before || !after || after.authUid !== uid) throw FAULTS.refuse();
    }
    if (top === 'photo_proposals') {
      if (!after || !String(id).endsWith('__' + uid) || after.authUid !== uid) throw FAULTS.refuse();
    }
  }

  function change(path, data) {
    version++;
    versions.set(path, version);
    if (data === null) { docs.delete(path); removed.set(path, version); } else { docs.set(path, data); removed.delete(path); }
  }

  const routes = {
    'POST /auth/signin': (body) => {
      const email = typeof body.idToken === 'string' && body.idToken.startsWith('google:') ? body.idToken.slice(7) : body.email;
      if (!email) throw new Refusal(400, 'auth/invalid-credential', 'The credential holds no account.');
      return account(email);
    },
    'POST /auth/popup': () => {
      if (popup?.code) throw new Refusal(400, popup.code, `Sign-in failed (${popup.code}).`);
      if (popup?.email) return account(popup.email);
      return { ask: true };
    },
    'POST /auth/delete': (_body, uid) => {
      if (!uid) throw new Refusal(401, 'auth/user-token-expired', 'The user is not signed in.');
      accounts.delete(uid);
      for (const [t, u] of tokens) if (u === uid) tokens.delete(t);
      persist();
      return {};
    },
    'POST /db/get': (body, uid) => {
      mayUse(uid, body.path);
      const data = docs.get(body.path);
      return { exists: data !== undefined, data: data ?? null };
    },
    'POST /db/commit': (body, uid) => {
      const writes = Array.isArray(body.writes) ? body.writes : [];
      const next = new Map();
      const current = (path) => (next.has(path) ? next.get(path) : docs.get(path) ?? null);
      for (const w of writes) {
        mayUse(uid, w.path, 'write');
        if (w.op === 'update' && current(w.path) === null) throw new Refusal(404, 'not-found', `No document to update: ${w.path}`);
        const after = w.op === 'delete' ? null : applySet(current(w.path), w.data, w.merge === true);
        mayWrite(uid, w.path, current(w.path), after);
        next.set(w.path, after);
      }
      for (const [path, data] of next) {
        if (data && sizeOf(data) + Buffer.byteLength(path) + 32 > DOC_LIMIT) throw FAULTS.full();
      }
      for (const [path, data] of next) change(path, data);
      persist();
      return {};
    },
    'POST /db/add': (body, uid) => {
      const id = randomBytes(10).toString('hex');
      const path = `${body.collection}/${id}`;
      mayUse(uid, path, 'write');
      mayWrite(uid, path, null, applySet(null, body.data, false));
      change(path, applySet(null, body.data, false));
      persist();
      return { id };
    },
    'POST /db/list': (body, uid) => {
      mayUse(uid, `${body.collection}/x`, 'list');
      const since = Number(body.since) || 0;
      const conditions = Array.isArray(body.where) ? body.where : [];
      const matches = (data) => conditions.every((c) => data?.[c.field] === c.value);
      const prefix = `${body.collection}/`;
      const inCollection = (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/');
      const out = [];
      for (const [path, data] of docs) if (inCollection(path) && matches(data) && (versions.get(path) ?? 0) > since) out.push({ path, data, version: versions.get(path) ?? 0 });
      if (since) for (const [path, v] of removed) if (inCollection(path) && v > since) out.push({ path, deleted: true, version: v });
      return { docs: out, version };
    },
    'POST /control/reset': () => {
      docs = new Map(); accounts = new Map(); tokens = new Map(); faults = []; log = []; popup = null;
      versions.clear(); removed.clear();
      persist();
      return {};
    },
    'GET /control/docs': () => Object.fromEntries(docs),
    'PUT /control/doc': (body) => {
      change(String(body.path), body.data === null ? null : applySet(null, body.data, false));
      persist();
      return {};
    },
    'GET /control/log': () => log,
    'POST /control/fault': (body) => {
      faults.push({ op: String(body.op ?? '*'), mode: String(body.mode ?? 'fail'), path: String(body.path ?? ''), times: Number(body.times) > 0 ? Number(body.times) : Infinity });
      return {};
    },
    'DELETE /control/fault': () => { faults = []; return {}; },
    'POST /control/popup': (body) => { popup = body?.email || body?.code ? body : null; return {}; },
    'POST /control/session': (body) => account(body.email),
  };

  // The operation each store and sign-in route answers to in /control/fault.
  const OPS = { '/db/get': 'get', '/db/commit': 'commit', '/db/add': 'add', '/db/list': 'list', '/auth/signin': 'signin', '/auth/popup': 'popup', '/auth/delete': 'deleteUser' };

  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (req.method === 'OPTIONS') { res.writeHead(204, CORS).end(); return; }
      const route = routes[`${req.method} ${url.pathname}`];
      const send = (status, value) => {
        res.writeHead(status, { ...CORS, 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(value));
      };
      if (!route) { send(404, { error: { code: 'not-found', message: `No route ${url.pathname}` } }); return; }
      let body = {};
      try {
        body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {};
      } catch {
        send(400, { error: { code: 'invalid-argument', message: 'The body is not JSON.' } });
        return;
      }
      const op = OPS[url.pathname];
      const paths = op === 'commit' ? (Array.isArray(body.writes) ? body.writes.map((w) => String(w.path)) : []) : [String(body.path ?? body.collection ?? '')];
      const entry = { op: op ?? url.pathname, path: paths.join(','), ok: false };
      if (op) {
        log.push(entry);
        const mode = paths.map((p) => fault(op, p)).find(Boolean) ?? null;
        if (mode === 'hang') { hung.add(res); res.on('close', () => hung.delete(res)); return; }
        if (mode) { const r = (FAULTS[mode] ?? FAULTS.fail)(); send(r.status, { error: { code: r.code, message: r.message } }); return; }
      }
      try {
        const value = route(body, caller(req));
        entry.ok = true;
        send(200, value);
      } catch (err) {
        const r = err instanceof Refusal ? err : new Refusal(500, 'internal', String(err?.message ?? err));
        send(r.status, { error: { code: r.code, message: r.message } });
      }
    });
  });

  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const bound = server.address().port;
      ok({
        port: bound,
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => {
          for (const res of hung) res.destroy();
          server.closeAllConnections?.();
          server.close(() => done());
        }),
      });
    });
  });
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const arg = (name) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const port = Number(arg('port') ?? 0);
  startCloudStandin({ port, dataFile: arg('data') ?? '', adminEmail: arg('admin') ?? '' }).then((s) => {
    console.log(`cloud stand-in on ${s.url}; open the test build with ?standin_server=${s.url}`);
  });
}
