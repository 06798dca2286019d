// The multipart/related body of a Firebase Storage upload: a JSON metadata
// part, then the media part.

export interface MultipartUpload {
  readonly metadata: unknown;
  readonly media: Buffer;
}

/** Parses the body, or answers undefined when it is not the two-part form. */
export function parseMultipartUpload(contentType: string | undefined, body: Buffer): MultipartUpload | undefined {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? "")?.[1];
  if (!boundary) return undefined;
  const opening = Buffer.from(`--${boundary}`);
  // Every later delimiter starts on a new line, so media bytes cannot end a part early.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  if (body.indexOf(opening) !== 0) return undefined;
  const parts: Buffer[] = [];
  let start = opening.length;
  for (let next = body.indexOf(delimiter, start); next >= 0; next = body.indexOf(delimiter, start)) {
    parts.push(body.subarray(start, next));
    start = next + delimiter.length;
  }
  if (parts.length !== 2 || !body.subarray(start).toString().startsWith("--")) return undefined;
  const [metadataPart, mediaPart] = parts.map(partContent);
  if (!metadataPart || !mediaPart) return undefined;
  try {
    return { metadata: JSON.parse(metadataPart.toString("utf8")), media: mediaPart };
  } catch {
    return undefined;
  }
}

/** The content of a part: what follows the blank line after its headers. */
function partContent(part: Buffer): Buffer | undefined {
  const headersEnd = part.indexOf("\r\n\r\n");
  return headersEnd < 0 ? undefined : part.subarray(headersEnd + 4);
}
