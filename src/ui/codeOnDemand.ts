/**
 * Code fetched once for every caller: held once it has arrived, so later callers can use it in
 * the same call, and fetched afresh after a failure.
 */
export function codeOnDemand<T>(fetchCode: () => Promise<T>): { load: () => Promise<T>; loaded: () => T | null } {
  let code: T | null = null;
  let pending: Promise<T> | null = null;
  const load = () => {
    pending ??= fetchCode().then(
      (arrived) => (code = arrived),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { load, loaded: () => code };
}
