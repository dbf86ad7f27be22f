/**
 * A picture on the device. In the browser its `path` is an object URL ("blob:…") of the picked file,
 * kept in a registry so that uploads and crops can read the bytes back with `readLocalFile`.
 */
export interface PictureFile {
  readonly path: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

const files = new Map<string, Blob>();

/** Makes a device file of a picked or produced picture. */
export function registerLocalFile(blob: Blob, name = 'image.jpg'): PictureFile {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return { path, name, type: blob.type || 'image/jpeg', size: blob.size };
}

export function isPictureFile(v: unknown): v is PictureFile {
  return v !== null && typeof v === 'object' && typeof (v as PictureFile).path === 'string' && 'size' in v;
}

/** Whether a file exists at the path. */
export function localFileExists(path: string | null | undefined): boolean {
  return path != null && files.has(path);
}

/** The bytes at a local path: a registered file, or whatever the address still resolves to. */
export async function readLocalFile(path: string): Promise<Blob | null> {
  const known = files.get(path);
  if (known) return known;
  try {
    const res = await fetch(path);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

/** Deletes a local file. */
export function deleteLocalFile(path: string | null | undefined): void {
  if (!path || !files.has(path)) return;
  files.delete(path);
  URL.revokeObjectURL(path);
}
