/** The quiet upgrade check that the sign-in page starts; the upgrade flow installs it. */
type QuietCheck = () => void | Promise<void>;

let quietCheck: QuietCheck | null = null;

export function setQuietUpgradeCheck(fn: QuietCheck | null): void {
  quietCheck = fn;
}

/** Runs the installed check, if any; its failures are only logged. */
export function runQuietUpgradeCheck(): void {
  if (!quietCheck) return;
  try {
    void Promise.resolve(quietCheck()).catch((e) => console.log(`upgrade check: ${String(e)}`));
  } catch (e) {
    console.log(`upgrade check: ${String(e)}`);
  }
}
