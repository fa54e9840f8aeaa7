// Unit tests: the local cloud stand-in started and the web client pointed at it through the mocked config setting.
import { expect } from 'vitest';
import { startCloudStandin, type CloudStandin } from '../../../scripts/cloud-standin.mjs';
import { ensureFirebaseWeb } from '../client';

/** Starts the stand-in, sets the mocked config to reach it and loads the client. */
export async function startStandinClient(config: { value: null | Record<string, string> }, adminEmail?: string): Promise<CloudStandin> {
  const server = await startCloudStandin(adminEmail === undefined ? { port: 0 } : { port: 0, adminEmail });
  config.value = { apiKey: 'k', authDomain: `127.0.0.1:${server.port}`, projectId: 'p', storageBucket: '', messagingSenderId: '', appId: 'a' };
  expect(await ensureFirebaseWeb()).toBe(true);
  return server;
}
