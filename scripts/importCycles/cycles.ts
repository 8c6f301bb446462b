// The import circles of a module graph: one shortest circle through each knot of modules
// that import each other (a strongly connected component), so each is reported once.
import type { ImportGraph } from './graph';

function knots(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative: a deep import chain must not overflow the stack
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const knot: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          knot.push(member);
        } while (member !== frame.node);
        const selfImport = (graph.get(member) ?? []).includes(member);
        if (knot.length > 1 || selfImport) found.push(knot);
      }
    }
  }
  return found;
}

/** The shortest way from `from` back to itself inside the knot. */
function shortestCircle(graph: ImportGraph, knot: Set<string>, from: string): string[] {
  const cameFrom = new Map<string, string>();
  let frontier = [from];
  while (frontier.length) {
    const following: string[] = [];
    for (const node of frontier) {
      for (const to of graph.get(node) ?? []) {
        if (!knot.has(to)) continue;
        if (to === from) {
          const circle = [node];
          while (circle[0] !== from) circle.unshift(cameFrom.get(circle[0])!);
          return [...circle, from];
        }
        if (!cameFrom.has(to)) {
          cameFrom.set(to, node);
          following.push(to);
        }
      }
    }
    frontier = following;
  }
  return [from, from];
}

/** Each circle as the modules along it, starting and ending at the same module. */
export function importCircles(graph: ImportGraph): string[][] {
  return knots(graph)
    .map((knot) => {
      const members = new Set(knot);
      return shortestCircle(graph, members, [...knot].sort()[0]);
    })
    .sort((a, b) => a[0].localeCompare(b[0]));
}
