import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A bundle's source map reduced to what the trace explainers ask of it: generated position → original file. */
export type LineMap = {
  sources: string[];
  /** Per generated line, its segments as [column, source index] (only the segments that name a source). */
  lines: number[][][];
};

type RawMap = {
  sources?: string[];
  mappings?: string;
  // The tree-shaken web export writes an index map: one section per module, each at its offset.
  sections?: { offset: { line: number; column: number }; map: RawMap }[];
};

/** A source map, plain or sectioned, as one table of lines. */
export function lineMapOf(raw: RawMap): LineMap {
  if (!raw.sections) return { sources: raw.sources ?? [], lines: decodeMappings(raw.mappings ?? '') };
  const merged: LineMap = { sources: [], lines: [] };
  for (const { offset, map } of raw.sections) {
    const part = lineMapOf(map);
    const first = merged.sources.length;
    merged.sources.push(...part.sources);
    part.lines.forEach((segments, index) => {
      const line = offset.line + index;
      const shift = index === 0 ? offset.column : 0;
      merged.lines[line] = [...(merged.lines[line] ?? []), ...segments.map(([column, source]) => [column + shift, source + first])];
    });
  }
  for (let line = 0; line < merged.lines.length; line++) merged.lines[line] ??= [];
  return merged;
}

/** The first segment at or after a column (where a function's own code starts), or the line's last. */
export function sourceAt(map: LineMap, line: number, column: number): string | undefined {
  const segments = map.lines[line];
  if (!segments?.length) return undefined;
  const found = segments.find((segment) => segment[0] >= column) ?? segments[segments.length - 1];
  return map.sources[found[1]];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings: string): number[][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: number[][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    return segments;
  });
}

/** The package a source file belongs to, or "app <path>" for the app's own code. */
export function packageOf(source: string): string {
  const match = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const app = /\/?src\/(.*)$/.exec(source);
  return app ? 'app ' + app[1] : source;
}

type Frame = { url: string; lineNumber: number; columnNumber: number };

/** The bundles' source maps of a web build served at `origin`, read on demand: generated line and column → original file. */
export class SourceMaps {
  private readonly maps = new Map<string, LineMap | null>();

  constructor(
    private readonly origin: string,
    private readonly webDir: string,
  ) {}

  locate(frame: Frame): string | undefined {
    if (!frame.url.startsWith(this.origin)) return undefined;
    const map = this.mapOf(new globalThis.URL(frame.url).pathname);
    return map ? sourceAt(map, frame.lineNumber, frame.columnNumber) : undefined;
  }

  private mapOf(pathname: string) {
    if (!this.maps.has(pathname)) {
      let parsed: LineMap | null = null;
      try {
        parsed = lineMapOf(JSON.parse(readFileSync(path.join(this.webDir, pathname) + '.map', 'utf8')) as RawMap);
      } catch {
        parsed = null;
      }
      this.maps.set(pathname, parsed);
    }
    return this.maps.get(pathname);
  }
}

/** The frames of one sampled stack of a CPU profile, innermost first. */
export function* callStack<F>(id: number | undefined, parent: Map<number, number>, byId: Map<number, { callFrame: F }>): Generator<F> {
  for (; id !== undefined; id = parent.get(id)) yield byId.get(id)!.callFrame;
}

/** The app's own functions on one sampled stack, each once, named "function path-under-src". */
export function appFunctionsOn(stack: Iterable<Frame & { functionName: string }>, sources: SourceMaps): Set<string> {
  const names = new Set<string>();
  for (const frame of stack) {
    const source = sources.locate(frame);
    if (!source || !/\/src\//.test(source) || source.includes('node_modules')) continue;
    names.add(`${frame.functionName || '(anonymous)'} ${source.replace(/^.*\/src\//, '')}`);
  }
  return names;
}
