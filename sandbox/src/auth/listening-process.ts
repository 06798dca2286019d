// Which process listens on a local TCP port, read from Linux's /proc: the
// kernel's socket tables give the listening socket's inode, and a process's
// fd links name the sockets it holds.

import { readdir, readFile, readlink } from "node:fs/promises";

const LISTEN = "0A";

async function listeningInodes(port: number): Promise<string[]> {
  const suffix = `:${port.toString(16).toUpperCase().padStart(4, "0")}`;
  const tables = await Promise.all(["/proc/net/tcp", "/proc/net/tcp6"].map((path) => readFile(path, "utf8").catch(() => "")));
  return tables
    .flatMap((table) => table.split("\n").slice(1))
    .map((line) => line.trim().split(/\s+/))
    .filter((fields) => fields[1]?.endsWith(suffix) && fields[3] === LISTEN)
    .map((fields) => fields[9]!);
}

/**
 * Whether the process `pid` holds the socket listening on `port`; undefined
 * where the machine has no /proc to tell.
 */
export async function listensOn(pid: number, port: number): Promise<boolean | undefined> {
  const fdDir = `/proc/${pid}/fd`;
  const fds = await readdir(fdDir).catch(() => undefined);
  if (!fds) return undefined;
  const inodes = await listeningInodes(port);
  const links = await Promise.all(fds.map((fd) => readlink(`${fdDir}/${fd}`).catch(() => "")));
  return inodes.some((inode) => links.includes(`socket:[${inode}]`));
}
