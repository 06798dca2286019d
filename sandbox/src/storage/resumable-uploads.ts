// Resumable upload sessions: started with the object's name and metadata, fed
// in chunks at increasing offsets, turned into an object on "finalize". As with
// Cloud Storage, the session's upload URL is itself the permission to go on.

import { randomUUID } from "node:crypto";
import type { Caller } from "../auth/id-token-verifier";
import type { WritableMetadata } from "./object-store";

export interface UploadSession {
  readonly name: string;
  readonly metadata: WritableMetadata;
  readonly totalSize: number | undefined;
  readonly chunks: Buffer[];
  /** Who started the upload: the rules decide for them when it is finalized. */
  readonly caller: Caller;
  received: number;
}

export class ResumableUploads {
  private readonly sessions = new Map<string, UploadSession>();

  start(name: string, metadata: WritableMetadata, totalSize: number | undefined, caller: Caller): string {
    const id = randomUUID();
    this.sessions.set(id, { name, metadata, totalSize, chunks: [], caller, received: 0 });
    return id;
  }

  get(id: string | null): UploadSession | undefined {
    return id === null ? undefined : this.sessions.get(id);
  }

  finish(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}
