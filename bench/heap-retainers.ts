/**
 * What holds a closed window: reads a heap snapshot (as `LEAK_SNAPSHOT` of bench/window-leak.ts
 * writes them) and prints, for each detached document, the shortest path from the GC roots that
 * keeps it, grouped by path. Weak edges and the weak tables' key-value pairs do not retain and
 * are not followed.
 *
 *   npx tsx bench/heap-retainers.ts /tmp/leak/about.heapsnapshot [how many paths, default 5]
 */
import { readFileSync } from 'node:fs';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const [file, shown = '5'] = process.argv.slice(2);
if (!file) {
  console.error('usage: npx tsx bench/heap-retainers.ts <file.heapsnapshot> [paths]');
  process.exit(1);
}
const heap = JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshot;
const { meta } = heap.snapshot;
const { nodes, edges, strings } = heap;
const nodeWidth = meta.node_fields.length;
const edgeWidth = meta.edge_fields.length;
const field = { type: 0, name: 0, edges: 0, detached: -1 };
field.type = meta.node_fields.indexOf('type');
field.name = meta.node_fields.indexOf('name');
field.edges = meta.node_fields.indexOf('edge_count');
field.detached = meta.node_fields.indexOf('detachedness');
const edgeType = meta.edge_fields.indexOf('type');
const edgeName = meta.edge_fields.indexOf('name_or_index');
const edgeTo = meta.edge_fields.indexOf('to_node');
const count = nodes.length / nodeWidth;

const firstEdge = new Uint32Array(count + 1);
for (let i = 0, at = 0; i < count; i++) {
  firstEdge[i] = at;
  at += nodes[i * nodeWidth + field.edges] * edgeWidth;
  firstEdge[i + 1] = at;
}
const nameOf = (i: number): string => strings[nodes[i * nodeWidth + field.name]];
const typeOf = (i: number): string => meta.node_types[0][nodes[i * nodeWidth + field.type]];
const kindOf = (e: number): string => meta.edge_types[0][edges[e + edgeType]];
const labelOf = (e: number): string => {
  const value = edges[e + edgeName];
  return ['element', 'hidden'].includes(kindOf(e)) ? `[${value}]` : strings[value];
};
const retains = (e: number): boolean => !['weak', 'shortcut'].includes(kindOf(e)) && !/part of key/.test(labelOf(e));

// Breadth first from the root: each node's first retainer lies on a shortest path.
const parentEdge = new Int32Array(count).fill(-1);
const parentNode = new Int32Array(count).fill(-1);
const reached = new Uint8Array(count);
reached[0] = 1;
for (let level = [0]; level.length;) {
  const next: number[] = [];
  for (const from of level) {
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth) {
      const to = edges[e + edgeTo] / nodeWidth;
      if (reached[to] || !retains(e)) continue;
      reached[to] = 1;
      parentNode[to] = from;
      parentEdge[to] = e;
      next.push(to);
    }
  }
  level = next;
}

const DETACHED = 2;
const detached: number[] = [];
for (let i = 0; i < count; i++) {
  if (nameOf(i) === 'HTMLDocument' && field.detached >= 0 && nodes[i * nodeWidth + field.detached] === DETACHED && reached[i])
    detached.push(i);
}
const paths = new Map<string, number>();
for (const target of detached) {
  const steps: string[] = [];
  for (let i = target; i > 0; i = parentNode[i]) {
    const e = parentEdge[i];
    steps.push(`${typeOf(parentNode[i])} ${nameOf(parentNode[i]).slice(0, 90)} --${labelOf(e)}-->`);
  }
  // Documents held the same way differ only in indices (array slots, handle numbers): one group.
  const path = steps
    .reverse()
    .join('\n  ')
    .replace(/\[\d+\]/g, '[…]')
    .replace(/--\d+ \//g, '--… /');
  paths.set(path, (paths.get(path) ?? 0) + 1);
}
console.log(`${detached.length} detached document(s) still held in ${file}`);
for (const [path, n] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, Number(shown))) {
  console.log(`\n${n} held through:\n  ${path}\n  HTMLDocument`);
}
