import type { Server } from 'node:http';

export interface StaticServer {
  server: Server;
  port: number;
  close: () => Promise<void>;
}

export function startServer(options?: { root?: string; port?: number; host?: string }): Promise<StaticServer>;
