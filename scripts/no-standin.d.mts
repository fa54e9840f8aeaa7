import type { Plugin } from 'vite';

export const STANDIN_MARK: string;
export function standinModules(bundle: Record<string, { type: string; modules?: Record<string, unknown> }>, dir: string): string[];
export function standinChunks(bundle: Record<string, { type: string; code?: string; fileName: string }>): string[];
export function standinFilesIn(dir: string): string[];
export function noStandin(dir: string): Plugin;
