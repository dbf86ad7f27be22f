/** The shop-pictures page's rules: type order, review marks and the cells of a type. */

export interface PictureType {
  id: unknown;
  name: string;
  all: number;
}

export interface ShopPicture {
  url: string;
  status: unknown;
}

function wholeNumber(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The types of the aggregate answer, from the most pictures to the fewest. */
export function sortedTypes(list: unknown[]): PictureType[] {
  return list
    .filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object' && !Array.isArray(t))
    .map((t) => ({ id: t.id, name: String(t.name ?? ''), all: wholeNumber(t.all) }))
    .sort((a, b) => b.all - a.all);
}

/** The review mark of a picture, by its status in text form. */
export function reviewMark(status: unknown): { text: string; color: string; ground: string } | null {
  const s = String(status);
  if (s === '-1')
    return { text: '审核失败', color: 'var(--color-failure)', ground: 'var(--color-failure-tint)' };
  if (s === '1') return { text: '审核中', color: 'var(--color-brand)', ground: 'var(--color-brand-faint)' };
  return null;
}

export type Cell = { kind: 'empty' } | { kind: 'picture'; picture: ShopPicture; index: number };

/**
 * The cells of one type: while its own pictures have not arrived, `all` empty cells; once they have,
 * one cell per picture and never more than the type's count.
 */
export function cellsOf(all: number, slot: ShopPicture[] | null): Cell[] {
  if (slot === null) return Array.from({ length: Math.max(0, all) }, () => ({ kind: 'empty' }) as const);
  return slot.slice(0, Math.max(0, all)).map((picture, index) => ({ kind: 'picture', picture, index }));
}

/** The pictures of a type's answer; entries without an address are left out. */
export function picturesOf(list: unknown): ShopPicture[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) =>
    p !== null && typeof p === 'object' && typeof (p as Record<string, unknown>).url === 'string'
      ? [{ url: (p as Record<string, unknown>).url as string, status: (p as Record<string, unknown>).status }]
      : [],
  );
}
