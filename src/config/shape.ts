import type { ConfigReader } from './configReader.ts';
import type { Settings } from './settings.ts';

/**
 * One definition of a configuration value gives both its reader (which checks it and names the
 * field of a fault, through `ConfigReader`) and its part of the JSON Schema that editors check
 * the file with; its TypeScript type is inferred from the reader (`Infer`).
 */
export interface Shape<T> {
  read(r: ConfigReader, context: ReadContext): T;
  schema(defs: SchemaDefs): JsonSchema;
}

export interface ReadContext {
  /** The settings that "${name}" texts stand for. */
  readonly settings: Settings;
}

export type JsonSchema = Record<string, unknown>;
/** Named parts of the schema, written once under `$defs`. */
export type SchemaDefs = Map<string, JsonSchema>;

export type Infer<S> = S extends Shape<infer T> ? T : S extends Optional<infer T> ? T : never;

/** A field that may be absent (or null, which reads the same). */
export interface Optional<T> {
  readonly optional: Shape<T>;
}

type Field = Shape<unknown> | Optional<unknown>;
type Fields = Readonly<Record<string, Field>>;
type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends Optional<unknown> ? never : K }[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;
type Simplify<T> = { [K in keyof T]: T[K] };
export type RecordOf<F extends Fields> = Simplify<
  { readonly [K in RequiredKeys<F>]: Infer<F[K]> } & { readonly [K in OptionalKeys<F>]?: Infer<F[K]> }
>;

/** A leaf: how to read it and its schema. */
export function leaf<T>(read: (r: ConfigReader, context: ReadContext) => T, schema: JsonSchema): Shape<T> {
  return { read, schema: () => ({ ...schema }) };
}

export const optional = <T>(shape: Shape<T>): Optional<T> => ({ optional: shape });

export function described<T>(description: string, shape: Shape<T>): Shape<T> {
  return { read: shape.read, schema: (defs) => ({ ...shape.schema(defs), description }) };
}

/** A shape written once under `$defs/<name>` and referred to wherever it is used. */
export function named<T>(name: string, shape: Shape<T>): Shape<T> {
  return {
    read: shape.read,
    schema(defs) {
      if (!defs.has(name)) {
        defs.set(name, {});
        defs.set(name, shape.schema(defs));
      }
      return { $ref: `#/$defs/${name}` };
    },
  };
}

/** A record of exactly these fields, in this order; any other field is a fault. */
export function record<F extends Fields>(fields: F): Shape<RecordOf<F>> {
  const names = Object.keys(fields);
  return {
    read(r, context) {
      const value = r.record();
      const out: Record<string, unknown> = {};
      for (const name of names) {
        const field = fields[name]!;
        if ('optional' in field) {
          if (r.has(name)) out[name] = field.optional.read(r.field(name), context);
        } else {
          out[name] = field.read(r.field(name), context);
        }
      }
      for (const name of Object.keys(value))
        if (!Object.hasOwn(fields, name)) r.field(name).fail('unknown field');
      return out as RecordOf<F>;
    },
    schema(defs) {
      const properties: Record<string, JsonSchema> = {};
      const required: string[] = [];
      for (const name of names) {
        const field = fields[name]!;
        if ('optional' in field) {
          properties[name] = orNull(field.optional.schema(defs));
        } else {
          properties[name] = field.schema(defs);
          required.push(name);
        }
      }
      return { type: 'object', properties, additionalProperties: false, required };
    },
  };
}

/**
 * A schema that also takes null (an absent value). Not written as `anyOf`: a wrong value would
 * then be reported once per branch, where this reports the value's own fault alone.
 */
function orNull(schema: JsonSchema): JsonSchema {
  const { description, ...rest } = schema;
  const described = description === undefined ? {} : { description };
  if (Object.keys(rest).length === 0) return described;
  if (typeof rest.type === 'string') return { ...rest, type: [rest.type, 'null'], ...described };
  return { if: { not: { type: 'null' } }, then: rest, ...described };
}

/** A record whose keys are the author's (a name → value table). */
export function mapOf<T>(shape: Shape<T>): Shape<ReadonlyMap<string, T>> {
  return {
    read: (r, context) => new Map(r.entries().map(([key, value]) => [key, shape.read(value, context)])),
    schema: (defs) => ({ type: 'object', additionalProperties: shape.schema(defs) }),
  };
}

export function listOf<T>(shape: Shape<T>): Shape<readonly T[]> {
  return {
    read: (r, context) => r.list().map((item) => shape.read(item, context)),
    schema: (defs) => ({ type: 'array', items: shape.schema(defs) }),
  };
}

/** A fixed text that marks a record's kind. */
export function literal<K extends string>(kind: K): Shape<K> {
  return leaf((r) => r.oneOf([kind]), { const: kind });
}

/**
 * Records told apart by their `kind`: the kind is checked first, then the record of that kind.
 * The schema says the same with one `if`/`then` per kind, so an editor reports the faults of
 * the record the kind names, not those of every other kind.
 */
export function byKind<V extends Readonly<Record<string, Shape<{ readonly kind: string }>>>>(
  variants: V,
): Shape<Infer<V[keyof V]>> {
  const kinds = Object.keys(variants);
  return {
    read(r, context) {
      const kind = r.field('kind').oneOf(kinds);
      return variants[kind]!.read(r, context) as Infer<V[keyof V]>;
    },
    schema: (defs) => ({
      type: 'object',
      properties: { kind: { enum: kinds } },
      required: ['kind'],
      allOf: kinds.map((kind) => ({
        if: { properties: { kind: { const: kind } }, required: ['kind'] },
        then: variants[kind]!.schema(defs),
      })),
    }),
  };
}

/** A shape whose value is checked further once read (a rule that spans its fields). */
export function checked<T>(shape: Shape<T>, check: (value: T, r: ConfigReader) => void): Shape<T> {
  return {
    read(r, context) {
      const value = shape.read(r, context);
      check(value, r);
      return value;
    },
    schema: shape.schema,
  };
}

/** A shape read as it is and then turned into the value the app uses. */
export function mapped<T, U>(shape: Shape<T>, convert: (value: T) => U): Shape<U> {
  return { read: (r, context) => convert(shape.read(r, context)), schema: shape.schema };
}
