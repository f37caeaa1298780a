/** What ends a session: Ctrl-C, a plain kill (an editor's stop button), a closed terminal. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Calls `stop` once, when this process is told to stop (any of the signals above, whether
 * sent to it or to its process group) or when its parent dies: npm killed outright passes
 * nothing on, and this process only sees its parent change. Returns what stops the watch.
 */
export function onStopRequest(stop: () => void, { pollMs = 500 } = {}): () => void {
  let isStopping = false;
  const once = () => {
    if (isStopping) return;
    isStopping = true;
    stop();
  };
  for (const signal of STOP_SIGNALS) process.on(signal, once);
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) once();
  }, pollMs);
  parentWatch.unref();
  return () => {
    clearInterval(parentWatch);
    for (const signal of STOP_SIGNALS) process.off(signal, once);
  };
}
