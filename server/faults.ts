// Faults a test can put on a resource: a given answer, an answer that comes
// late, a dropped connection or a body that is not JSON.
export interface Fault {
  method: string;
  // the resource path after "/api/", without the query ("users/me")
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  // how many requests it applies to; unlimited when absent
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  // The fault for this request, counted as used.
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.method === method.toUpperCase() && f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
