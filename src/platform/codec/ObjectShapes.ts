/**
 * Plain objects for decoded maps whose key sequence repeats (the records of a list, the same reply again): such
 * an object is made by a small function holding its keys as an object literal, which the engine builds in one
 * step, where setting each key in turn costs a lookup per key (the keys vary, so the engine cannot cache them).
 *
 * The functions are compiled from the keys. Only keys that are plain identifiers are ever put in their text, so
 * nothing from a message can be more than a property name; `__proto__` (which a literal would take as the
 * prototype) never is. Where compiling is refused (a content security policy without 'unsafe-eval'), objects are
 * made key by key.
 */

type Factory = (values: readonly unknown[]) => Record<string, unknown>;

/** Sequences seen this many times at one nesting level, while it remembers them, get their function. */
const REPEATS_TO_COMPILE = 3;
/** Functions compiled in the page's lifetime at most: hosts send a few dozen record shapes, not thousands. */
const MAX_FACTORIES = 512;
/** Recent key sequences remembered at each nesting level (a post's vote and extras alternate at one level). */
const SHAPES_PER_LEVEL = 4;
/** Nesting levels of maps with remembered sequences; deeper maps are made key by key. */
const SHAPE_LEVELS = 16;

const IDENTIFIER = /^[A-Za-z_$][\w$]{0,63}$/;

/**
 * Decoded maps are plain objects made by `new` when key by key: the engine then gives them room for more
 * properties inside the object (an object literal holds four there and moves the rest to a separate array).
 */
export const PlainObject = function PlainObject() {} as unknown as new () => Record<string, unknown>;
PlainObject.prototype = Object.prototype;

/** One remembered key sequence: its keys (an array of its own, reused for the next sequence it gives way to). */
interface Shape {
  keys: string[];
  count: number;
  repeats: number;
  factory: Factory | null;
}

const factories = new Map<string, Factory>();
let compiling = true;

function compile(keys: readonly string[], count: number): Factory | null {
  const seen = new Set<string>();
  for (let i = 0; i < count; i++) {
    const key = keys[i]!;
    if (!IDENTIFIER.test(key) || key === '__proto__' || seen.has(key)) return null;
    seen.add(key);
  }
  // Identifiers hold no comma: the joined keys name one sequence.
  const id = keys.slice(0, count).join(',');
  const known = factories.get(id);
  if (known !== undefined || !compiling || factories.size >= MAX_FACTORIES) return known ?? null;
  const body = keys
    .slice(0, count)
    .map((key, i) => `${key}:v[${i}]`)
    .join(',');
  try {
    const factory = new Function('v', `return{${body}}`) as Factory;
    factories.set(id, factory);
    return factory;
  } catch {
    compiling = false;
    return null;
  }
}

/** Texts that JS objects order numerically ahead of every other key. */
export function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  return c >= 48 && c <= 57 && /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/** Sets one key of a decoded map; a `__proto__` key becomes an own property, never the prototype. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function objectKeyByKey(keys: readonly string[], values: readonly unknown[], count: number): Record<string, unknown> {
  const object = new PlainObject();
  for (let i = 0; i < count; i++) setOwn(object, keys[i]!, values[i]);
  return object;
}

/**
 * The remembered sequences, and for each nesting level the arrays that the decoder reads a map's keys and values
 * into before its object is made.
 */
export class ObjectShapes {
  private readonly shapes: Shape[][] = [];
  private readonly keyArrays: string[][] = [];
  private readonly valueArrays: unknown[][] = [];

  /** The array to read the keys of a map at `level` into (it may change after each `make`). */
  keysAt(level: number): string[] {
    let keys = this.keyArrays[level];
    if (keys === undefined) {
      keys = [];
      this.keyArrays[level] = keys;
    }
    return keys;
  }

  valuesAt(level: number): unknown[] {
    let values = this.valueArrays[level];
    if (values === undefined) {
      values = [];
      this.valueArrays[level] = values;
    }
    return values;
  }

  /** The object of the `count` keys and values read into this level's arrays; the values are let go of. */
  make(level: number, count: number): Record<string, unknown> {
    const keys = this.keyArrays[level]!;
    const values = this.valueArrays[level]!;
    const object = level < SHAPE_LEVELS ? this.fromShape(level, keys, values, count) : null;
    const made = object ?? objectKeyByKey(keys, values, count);
    // Nothing decoded stays reachable from here once the message is done with.
    for (let i = 0; i < count; i++) values[i] = undefined;
    return made;
  }

  private fromShape(level: number, keys: string[], values: unknown[], count: number): Record<string, unknown> | null {
    let shapes = this.shapes[level];
    if (shapes === undefined) {
      shapes = [];
      this.shapes[level] = shapes;
    }
    for (let s = 0; s < shapes.length; s++) {
      const shape = shapes[s]!;
      if (shape.count !== count || !sameKeys(shape.keys, keys, count)) continue;
      if (s > 0) {
        // Most recent first.
        shapes[s] = shapes[0]!;
        shapes[0] = shape;
      }
      if (shape.factory === null && ++shape.repeats === REPEATS_TO_COMPILE) shape.factory = compile(keys, count);
      return shape.factory === null ? null : shape.factory(values);
    }
    // A new sequence takes the place of the least recent one; its keys stay in the array they were read into,
    // and the one given up becomes the array for the next map's keys.
    let shape: Shape;
    if (shapes.length < SHAPES_PER_LEVEL) {
      shape = { keys, count, repeats: 1, factory: null };
      this.keyArrays[level] = [];
    } else {
      shape = shapes.pop()!;
      this.keyArrays[level] = shape.keys;
      shape.keys = keys;
      shape.count = count;
      shape.repeats = 1;
      shape.factory = null;
    }
    shapes.unshift(shape);
    return null;
  }
}

function sameKeys(a: readonly string[], b: readonly string[], count: number): boolean {
  for (let i = 0; i < count; i++) if (a[i] !== b[i]) return false;
  return true;
}
