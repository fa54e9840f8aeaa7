// Build check: outside the browser tests' mode, no module of the cloud stand-in may reach the bundle.

/** The bundle's module ids that lie under `dir`. */
export function standinModules(bundle, dir) {
  const norm = (p) => p.replace(/\\/g, '/');
  const root = norm(dir);
  const found = new Set();
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue;
    for (const id of Object.keys(out.modules ?? {})) if (norm(id).startsWith(root)) found.add(id);
  }
  return [...found];
}

export function noStandin(dir) {
  return {
    name: 'no-standin',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = standinModules(bundle, dir);
      if (found.length) this.error(`the cloud stand-in must not ship: ${found.join(', ')}`);
    },
  };
}
