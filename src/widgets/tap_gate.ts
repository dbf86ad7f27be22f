/** The control a pointer event is about: the nearest button around its target, else the target. */
function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest('button, [role="button"]') ?? target;
}

/**
 * Lets through only the taps that began on the control they act on after a layer had finished opening:
 * the second tap of a double tap on what opened the layer, or a touch that began while it was still
 * moving in, lands on nothing. A click without a pointer (keyboard, assistive tools) always counts.
 */
export class TapGate {
  private open = false;
  private down: Element | null = null;

  /** The layer has come to rest: taps that begin from now on count. */
  opened(): void {
    this.open = true;
  }

  /** A pointer went down anywhere on the page. */
  pointerDown(target: EventTarget | null): void {
    this.down = this.open ? controlOf(target) : null;
  }

  /** A pointer went away without a tap (a scroll took it over). */
  pointerCancel(): void {
    this.down = null;
  }

  /** Whether a click may act. */
  takes(click: { target: EventTarget | null; detail: number }): boolean {
    if (click.detail === 0) return true;
    const control = controlOf(click.target);
    const began = this.down;
    this.down = null;
    return control !== null && control === began;
  }
}
