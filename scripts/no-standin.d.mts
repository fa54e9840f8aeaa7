import type { Plugin } from 'vite';

export function standinModules(bundle: Record<string, { type: string; modules?: Record<string, unknown> }>, dir: string): string[];
export function noStandin(dir: string): Plugin;
