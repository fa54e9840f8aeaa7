import { startServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4173);
const { port: bound } = await startServer({ root: 'dist', port });
console.log(`Morselo is served at http://127.0.0.1:${bound}/`);
