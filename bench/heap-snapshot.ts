import { CDPSession } from '@playwright/test';

export interface HeapSize {
  /** The JS heap in use after a full collection. */
  used: number;
  /** A heap snapshot's parts: the code V8 compiled, the page's JS objects, the browser's own. */
  parts: Record<HeapPart, number>;
}

export type HeapPart = 'code' | 'objects' | 'native';

/** The part of V8's heap snapshot format read here. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export async function heapSize(cdp: CDPSession): Promise<HeapSize> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[0];
  const code = types.indexOf('code');
  // The browser's own objects (DOM, styles, DevTools' copies of each answer) are not JS heap.
  const native = types.indexOf('native');
  const parts: Record<HeapPart, number> = { code: 0, objects: 0, native: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = nodes[node + typeAt];
    const part = type === code ? 'code' : type === native ? 'native' : 'objects';
    parts[part] += nodes[node + sizeAt] ?? 0;
  }
  return { used: usedSize, parts };
}

export interface HeapRounds {
  /** From the rounds before (the screens' code loaded) to the end of the warm-up. */
  warmUp: { before: HeapSize; after: HeapSize };
  before: HeapSize;
  after: HeapSize;
}

/**
 * The heap over `rounds` rounds, after as many rounds of warm-up. V8 goes on compiling the code
 * that repeated rounds run for many rounds after the first: snapshots of trips to the details
 * show ≈ 0.9 MB of optimised code added over trips 5 to 30, ≈ 0.3 MB over 30 to 55 and
 * ≈ 0.3 MB over 55 to 105, with no more JS objects. So the growth is measured once that has
 * slowed down; objects that a round leaves behind grow the heap as much then as before. The
 * warm-up's own growth is given too.
 */
export async function heapOverRounds(
  cdp: CDPSession,
  rounds: number,
  round: () => Promise<unknown>,
): Promise<HeapRounds> {
  const repeat = async (): Promise<void> => {
    for (let done = 0; done < rounds; done++) {
      await round();
    }
  };
  const warmUpBefore = await heapSize(cdp);
  await repeat();
  const before = await heapSize(cdp);
  await repeat();
  return { warmUp: { before: warmUpBefore, after: before }, before, after: await heapSize(cdp) };
}
