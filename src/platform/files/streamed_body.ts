/** The expected size of an answer's body: its `content-length` when that is a positive number, else null. */
export function expectedSize(res: Response): number | null {
  const length = Number(res.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/**
 * Reads an answer's body chunk by chunk, reporting the bytes read so far and the expected size after each
 * chunk, and hands back the whole body as a blob of the answer's content type.
 */
export async function readWithProgress(
  res: Response,
  onProgress: (received: number, total: number | null) => void,
): Promise<Blob> {
  const total = expectedSize(res);
  const chunks: Uint8Array[] = [];
  const reader = res.body?.getReader();
  if (reader) {
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  } else chunks.push(new Uint8Array(await res.arrayBuffer()));
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
}
