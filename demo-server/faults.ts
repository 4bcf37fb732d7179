/** Test-only faults, matched against API paths (below the base address). */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /**
   * "html" answers an HTML page with status 200; "drop" closes the connection before the
   * request is served; "lose" serves it (the change is made) and closes the connection in
   * place of the reply.
   */
  kind?: 'html' | 'drop' | 'lose';
  /** How many requests the fault applies to; forever when absent. */
  times?: number;
}

export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push({ ...fault });
  }

  clear() {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === undefined || f.method.toUpperCase() === method) && matches(f.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

// "*" stands for one path segment.
function matches(pattern: string, path: string): boolean {
  const a = pattern.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((part, i) => part === '*' || part === b[i]);
}
