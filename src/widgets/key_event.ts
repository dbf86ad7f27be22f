/** One key press of the payment keypad: "0" to "9", or "del". */
export class KeyEvent {
  constructor(readonly key: string) {}

  isDelete(): boolean {
    return this.key === 'del';
  }
}
