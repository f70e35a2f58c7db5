import { parse, type StackFrame } from 'stacktrace-parser';

/** Where a frame's script comes from: its package for a dependency, else null (our own code). */
function packageOf(file: string | null): string | null {
  if (!file) return null;
  // The dev server's pre-bundled dependencies: "react-dom_client.js", or a shared
  // chunk with its eight-character hash, "client-_sJhfcuN.js".
  const deps = /\/\.vite\/deps\/([^/?:]+?)(?:\.js)?(?:[?:]|$)/.exec(file);
  if (deps?.[1]) {
    const name = deps[1].replace(/-[A-Za-z0-9_-]{8}$/, '');
    return name.split('_')[0] || name;
  }
  const modules = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  return modules?.[1] ?? null;
}

function shortFile(file: string | null): string {
  if (!file) return '<unknown>';
  try {
    const url = new URL(file);
    return url.pathname.replace(/^\//, '') || file;
  } catch {
    return file;
  }
}

/**
 * A parsed stack in its short form: one line per frame ("file line:column
 * member"), each run of dependency frames folded into one line naming the package.
 */
export class TerseStack {
  private constructor(readonly frames: readonly StackFrame[]) {}

  static parse(stack: string): TerseStack {
    return new TerseStack(parse(stack));
  }

  get isEmpty(): boolean {
    return this.frames.length === 0;
  }

  /** The member name of each frame, "<unknown>" for an anonymous one. */
  get members(): string[] {
    return this.frames.map((frame) => frame.methodName || '<unknown>');
  }

  toString(): string {
    const lines: string[] = [];
    let folded: string | null = null;
    for (const frame of this.frames) {
      const pkg = packageOf(frame.file);
      if (pkg !== null) {
        if (folded !== pkg) lines.push(`${pkg}  (dependency frames)`);
        folded = pkg;
        continue;
      }
      folded = null;
      const where = frame.lineNumber === null ? '' : ` ${frame.lineNumber}:${frame.column ?? 0}`;
      lines.push(`${shortFile(frame.file)}${where}  ${frame.methodName || '<unknown>'}`);
    }
    return lines.join('\n');
  }
}
