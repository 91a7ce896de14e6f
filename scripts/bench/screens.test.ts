/*
 * Checks how heapPartsAfterGc sorts a heap into parts, using a hand-made graph of eight nodes
 * instead of a browser. The fake session encodes the graph in the flat arrays of a V8 snapshot and
 * hands it to the registered chunk listener when a snapshot is requested.
 */
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { heapPartsAfterGc } from './screens';

/** A session that answers a heap snapshot of the given nodes and edges in one chunk. */
function sessionWith(nodes: [type: string, name: string, size: number, edges: [type: string, to: number][]][]): CDPSession {
  const nodeTypes = ['synthetic', 'object', 'code', 'native', 'closure', 'string'];
  const edgeTypes = ['property', 'internal', 'weak'];
  const strings: string[] = [];
  // push returns the new length, so a new string's index is one less; a repeated string reuses its
  // first index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  // Edges point to a position in the flat node array, not to a node number: node 3 is written as
  // 12.
  const width = 4;
  const snapshot = {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'edge_count'], node_types: [nodeTypes], edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [edgeTypes] } },
    nodes: nodes.flatMap(([type, name, size, edges]) => [nodeTypes.indexOf(type), str(name), size, edges.length]),
    edges: nodes.flatMap(([, , , edges]) => edges.flatMap(([type, to]) => [edgeTypes.indexOf(type), str('e'), to * width])),
    strings,
  };
  let onChunk: ((e: { chunk: string }) => void) | undefined;
  return {
    on: (_: string, f: (e: { chunk: string }) => void) => void (onChunk = f),
    off: () => undefined,
    send: async (method: string) => {
      // The chunk is delivered before send resolves, since the listener is removed and the chunks
      // are parsed right after that.
      if (method === 'HeapProfiler.takeHeapSnapshot') onChunk?.({ chunk: JSON.stringify(snapshot) });
      return {};
    },
  } as unknown as CDPSession;
}

describe('the heap in parts', () => {
  it('counts as held only what the roots reach over strong references without passing through code', async () => {
    const parts = await heapPartsAfterGc(
      sessionWith([
        /* 0 */ ['synthetic', '(root)', 0, [['internal', 1], ['weak', 4]]],
        /* 1 */ ['object', 'Window', 100, [['property', 2], ['property', 3]]],
        /* 2 */ ['native', 'HTMLDivElement', 50, [['internal', 5]]],
        /* 3 */ ['code', 'system / FeedbackVector', 30, [['internal', 6]]],
        /* 4 */ ['object', 'only weakly reached', 7, []],
        /* 5 */ ['object', 'a fiber behind the DOM', 20, []],
        /* 6 */ ['object', 'an object literal template', 9, []],
        /* 7 */ ['native', 'blink::XHRReplayData', 11, []],
      ]),
    );
    // Node 4 hangs on a weak edge and node 6 lies behind code, so both count as objects (136) but
    // not as held (120). Node 5 is held because the walk passes through native nodes, though the
    // element's own 50 bytes appear in no part.
    expect(parts).toEqual({ objects: 100 + 7 + 20 + 9, held: 100 + 20, code: 30, requestLog: 11 });
  });
});
