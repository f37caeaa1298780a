import { GCProfiler } from 'node:v8';

/** The bytes a call allocates on the heap, those collected on the way counted in. */
export function allocatedBytes(run: () => unknown): number {
  const profiler = new GCProfiler();
  const before = process.memoryUsage().heapUsed;
  profiler.start();
  run();
  const after = process.memoryUsage().heapUsed;
  const collected = profiler
    .stop()
    .statistics.reduce(
      (sum, gc) =>
        sum + gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize,
      0,
    );
  return after - before + collected;
}
