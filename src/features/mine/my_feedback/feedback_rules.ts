/** The feedback form's rules. */

export const MAX_PICTURES = 5;
export const CONTENT_TOO_SHORT_OR_LONG = '反馈内容不得小于15个字,且不能大于100个字!';
export const UPLOAD_FAILED = '图片上传失败，请重新上传';

/** Whether a text's length in UTF-16 code units (an emoji counts 2) lies within 15 to 100. */
export function contentLengthOk(text: string): boolean {
  return text.length >= 15 && text.length <= 100;
}

/** Whether the strip shows its add tile first: while fewer than five pictures are held. */
export function hasAddTile(count: number): boolean {
  return count < MAX_PICTURES;
}

/** The picture shown on a tile: the add tile comes first while it is shown. Null for the add tile. */
export function pictureOfTile(tile: number, count: number): number | null {
  if (!hasAddTile(count)) return tile;
  return tile === 0 ? null : tile - 1;
}

/** The pictures after a choice: appended, then cut to the first five. */
export function addPictures<T>(held: readonly T[], chosen: readonly T[]): T[] {
  return [...held, ...chosen].slice(0, MAX_PICTURES);
}

/** The id of the chosen category: the last one of that name; null when none has it. */
export function categoryId(
  categories: readonly { id?: unknown; name?: unknown }[],
  name: string,
): number | null {
  let id: number | null = null;
  for (const c of categories) {
    if (c.name === name && typeof c.id === 'number') id = c.id;
  }
  return id;
}

/** The picture addresses of a record's `images` text; none when it is absent or not a JSON list. */
export function recordPictures(images: string | null | undefined): string[] {
  if (!images) return [];
  try {
    const list = JSON.parse(images);
    return Array.isArray(list) ? list.map((p) => (p == null ? '' : String(p))) : [];
  } catch {
    return [];
  }
}
