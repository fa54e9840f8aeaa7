// Test stand-in for the cloud client's app core: remembers the configuration's server.

import type { FirebaseWebConfig } from '../sdk';
import { useServer } from './wire';

export interface StandinApp {
  options: FirebaseWebConfig;
}

export function initializeApp(config: FirebaseWebConfig): StandinApp {
  useServer(config.authDomain);
  return { options: config };
}
