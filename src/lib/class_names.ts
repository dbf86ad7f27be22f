/** The class names given, in order, without the empty ones: a component's own class and a caller's. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
