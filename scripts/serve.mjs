// Serves the production build (dist/), or the folder named first, e.g. the test build: node scripts/serve.mjs dist-e2e
import { startServer } from './static-server.mjs';
import { standinFilesIn } from './no-standin.mjs';

const root = process.argv[2] ?? 'dist';
// A dist/ left by an older checkout's test build must not pass for the app.
if (root === 'dist' && standinFilesIn(root).length) {
  console.error('dist/ holds a test build: run `npm run build` (the test build belongs in dist-e2e/)');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 4173);
const { port: bound } = await startServer({ root, port });
console.log(`Morselo (${root}/) is served at http://127.0.0.1:${bound}/`);
