/** Logs one screen view per change of route name; the first route is only remembered. */
export function createScreenTracker(log: (name: string) => void) {
  let current: string | undefined;
  return {
    ready(name: string | undefined) {
      current = name;
    },
    changed(name: string | undefined) {
      if (name === undefined || name === current) return;
      log(name);
      current = name;
    },
  };
}
