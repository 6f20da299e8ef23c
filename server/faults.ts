// Faults a test can put on a resource: a given answer, an answer that comes
// late, a dropped connection, a body that is not JSON, a captive portal's HTML
// page, JSON of the wrong shape, or an answer lost after the route has stored.
export interface Fault {
  method: string;
  // the resource path after "/api/", without the query ("users/me"); a "*"
  // segment stands for any one segment ("recips/*/files")
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  // a 200 (or `status`) whose body is an HTML page, as a captive portal sends
  html?: boolean;
  // a 200 (or `status`) whose body is JSON that no resource answers
  wrongShape?: boolean;
  // the route runs in full (the record is stored), then the connection is
  // closed without its answer; with `lateAnswerMs` the answer comes that late instead
  storedAnswerLost?: boolean;
  lateAnswerMs?: number;
  // how many requests it applies to; unlimited when absent
  times?: number;
}

export const HTML_PAGE_BODY =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Welcome to the guest network</h1><p>Accept the terms to continue.</p></body></html>';

// An array where records are expected, and records of no known kind where a
// list is.
export const WRONG_SHAPE_BODY: unknown = [{ unexpected: true }, 42, null, 'text'];

export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((segment, i) => segment === '*' || segment === got[i]);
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
    const index = this.faults.findIndex((f) => f.method === method.toUpperCase() && pathMatches(f.path, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
