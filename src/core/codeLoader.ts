/** Loads a lazily split module once; later calls share the load, and a failed one may be tried again. */
export function codeLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      // A loader that throws instead of rejecting fails the same way.
      const p = new Promise<T>((resolve) => resolve(load()));
      pending = p;
      p.catch(() => {
        if (pending === p) pending = null;
      });
    }
    return pending;
  };
}
