export function ocrSources(): [name: string, path: string][];
export function ocrBundle(): { dir: string; files: { name: string; source: Uint8Array }[] };
