/** A stand-in for the payment pad: each opening takes the next scripted result. */
export const pad = {
  results: [] as Array<string | undefined>,
  opened: 0,
  reset(): void {
    pad.results = [];
    pad.opened = 0;
  },
};

export async function showMainKeyboard(): Promise<string | undefined> {
  pad.opened++;
  return pad.results.shift();
}
