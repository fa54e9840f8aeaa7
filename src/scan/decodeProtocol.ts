// The messages between the page and the reading worker.
import type { DetectedCode } from './formats';

export type DecodeRequest =
  | { id: number; kind: 'start' }
  // the frame as taken, and the size it is read at
  | { id: number; kind: 'read'; bitmap: ImageBitmap; width: number; height: number; formats: string[] };

export type DecodeReply =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'codes'; codes: DetectedCode[] }
  | { id: number; kind: 'failed' };
