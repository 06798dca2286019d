// Turns a Node request into the SandboxRequest every stand-in sees: the whole
// body read, the path decoded, the raw path kept for the protocols that need
// the encoded form (a Storage object name holds "%2F").

import type { IncomingMessage } from "node:http";
import type { SandboxRequest } from "./types";

function decodePath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

export async function readRequest(message: IncomingMessage): Promise<SandboxRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  const target = message.url ?? "/";
  const queryStart = target.indexOf("?");
  const rawPath = queryStart < 0 ? target : target.slice(0, queryStart);
  return {
    method: (message.method ?? "GET").toUpperCase(),
    path: decodePath(rawPath),
    rawPath,
    query: new URLSearchParams(queryStart < 0 ? "" : target.slice(queryStart + 1)),
    headers: message.headers,
    body: Buffer.concat(chunks),
  };
}
