// Faults on request, for tests: "dashboard/getDashboardObjects=slow:3000,objects/getAllObjects=notjson".
// A path is the call's path under the REST root, or under the base address for the tools
// ("tools/gc_post.php"); "*" stands for every path.
export type Fault =
  { mode: 'slow'; ms: number } | { mode: 'notjson' } | { mode: 'status0' } | { mode: 'drop' };

export function parseFault(text: string): Fault | undefined {
  const [mode, arg] = text.trim().split(':');
  if (mode === 'slow') {
    const ms = Number(arg ?? '3000');
    return Number.isFinite(ms) && ms >= 0 ? { mode, ms } : undefined;
  }
  if (mode === 'notjson' || mode === 'status0' || mode === 'drop') return { mode };
  return undefined;
}

/** Throws on an entry it cannot read, so a typo in a test does not pass silently. */
export function parseFaults(spec: string | Record<string, string> | undefined): Map<string, Fault> {
  const faults = new Map<string, Fault>();
  if (!spec) return faults;
  const entries =
    typeof spec === 'string'
      ? spec
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const at = part.lastIndexOf('=');
            return [part.slice(0, at), part.slice(at + 1)] as const;
          })
      : Object.entries(spec);
  for (const [path, mode] of entries) {
    const fault = typeof mode === 'string' ? parseFault(mode) : undefined;
    if (!path.trim() || !fault) throw new Error(`unreadable fault "${path}=${String(mode)}"`);
    faults.set(path.trim(), fault);
  }
  return faults;
}

export function faultFor(faults: Map<string, Fault>, path: string): Fault | undefined {
  return faults.get(path) ?? faults.get('*');
}
