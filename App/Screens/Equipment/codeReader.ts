// The scanner's read rule. A camera reports the same code on many frames; the
// flag is tested and set before anything else so a burst yields one hand-over.
export class CodeReader {
  private isCodeRead = false;

  // The code to hand on, or null when this reading is not taken. `hasReceiver`
  // false means nobody takes codes: they are dropped and reading goes on.
  read(data: string | null | undefined, hasReceiver: boolean): string | null {
    if (this.isCodeRead) return null;
    this.isCodeRead = true;
    if (!data || data[0] === 'p' || data[0] === 'P') {
      this.isCodeRead = false;
      return null;
    }
    const code = data[0] === 's' || data[0] === 'S' ? data.slice(1) : data;
    if (!hasReceiver) {
      this.isCodeRead = false;
      return null;
    }
    return code;
  }
}
