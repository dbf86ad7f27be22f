/** Address of one of the app's own pictures, e.g. assetImage('clear.png') for "assets/images/clear.png". */
export function assetImage(file: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}
