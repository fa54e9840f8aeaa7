export interface CloudStandin {
  port: number;
  url: string;
  close: () => Promise<void>;
}

export function uidOf(email: string): string;
export function startCloudStandin(options?: { port?: number; host?: string; dataFile?: string; adminEmail?: string }): Promise<CloudStandin>;
