// Lets a double fail its next call of a named operation, as a full disk or a
// revoked permission would.
export class FailureSwitch<Op extends string> {
  private pending = new Map<Op, Error[]>();

  failNext(op: Op, error: Error = new Error(`${op} failed`), times = 1): void {
    const list = this.pending.get(op) ?? [];
    for (let i = 0; i < times; i += 1) list.push(error);
    this.pending.set(op, list);
  }

  check(op: Op): void {
    const error = this.pending.get(op)?.shift();
    if (error) throw error;
  }
}
