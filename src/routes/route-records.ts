import { Player } from '../model/player';
import { Stage } from '../model/stage';
import { Team } from '../model/team';
import { JsonReader, JsonReadError } from '../utils/json-read';
import { plain, type PlainField, type PlainForm } from '../utils/plain-form';
import { Value } from '../utils/value';

/*
 * What an argument record and a route record are made of. Each argument record is declared once, in
 * `route-args.ts`, by its name and its fields in order; the classes here give it its constructor,
 * value equality, text form and plain form.
 */

/** The names of the values a record holds, spelled out: a minified build renames classes. */
function valueName(value: Value): string {
  if (value instanceof Team) return 'Team';
  if (value instanceof Stage) return 'Stage';
  if (value instanceof Player) return 'Player';
  if (value instanceof RouteArgs) return value.recordName;
  return value.constructor.name;
}

/** A field's value in a text form: "null" for none, lists in brackets, values as Name(field, ...). */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Value && value.toString === Object.prototype.toString) {
    return `${valueName(value)}(${value.equalityFields().map(describeValue).join(', ')})`;
  }
  return String(value);
}

/**
 * One field of an argument record: its plain form, and whether it may be left out (then it is null).
 */
export interface ArgField<T, Optional extends boolean = boolean> extends PlainField<T> {
  readonly optional: Optional;
}

const required = <T>(field: PlainField<T>): ArgField<T, false> => ({ ...field, optional: false });
const optional = <T>(field: PlainField<T | null>): ArgField<T | null, true> => ({ ...field, optional: true });

/** The kinds of fields an argument record holds. */
export const arg = {
  int: required(plain.int),
  text: required(plain.text),
  bool: required(plain.bool),
  /** The page component's optional identity key; the app always leaves it empty. */
  key: optional(plain.optText),
  /** A domain value in its plain form, or a nested record (`recordForm`). */
  value: <T>(form: PlainForm<T>): ArgField<T, false> => required(plain.value(form)),
  /** A value, or none. */
  optValue: <T>(form: PlainForm<T>): ArgField<T | null, true> => optional(plain.optValue(form)),
  list: <T>(form: PlainForm<T>): ArgField<readonly T[], false> => required(plain.list(form)),
};

type ArgFields = Record<string, ArgField<unknown>>;
type FieldType<F> = F extends ArgField<infer T> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends { optional: true } ? never : K }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: F[K] extends { optional: true } ? K : never }[keyof F];

/** The fields of a record, as it holds them. */
export type ArgValues<F> = { readonly [K in keyof F]: FieldType<F[K]> };
/** What a record is made from: the fields that may be left out are optional. */
export type ArgInit<F> = { [K in RequiredKeys<F>]: FieldType<F[K]> } & { [K in OptionalKeys<F>]?: FieldType<F[K]> };

/** The argument record of a route: plain immutable fields, in their declared order. */
export abstract class RouteArgs extends Value {
  /** The record's name in its text form; spelled out, as a minified build renames classes. */
  abstract get recordName(): string;
  /** The fields, by name, in their declared order. */
  abstract get fields(): readonly (readonly [string, unknown])[];
  abstract readonly key: string | null;

  protected get props(): readonly unknown[] {
    return this.fields.map(([, value]) => value);
  }

  /** "Name{a: 1, b: null}": the record's name and its fields in order, for diagnostics only. */
  override toString(): string {
    return `${this.recordName}{${this.fields.map(([field, value]) => `${field}: ${describeValue(value)}`).join(', ')}}`;
  }

  /** The record as an object of plain values, for the history entry's state. */
  abstract toPlain(): Record<string, unknown>;
}

/** The class of any declared argument record. */
export interface AnyRouteArgsClass {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (init?: any): RouteArgs;
  readonly recordName: string;
  fromPlain(input: unknown): RouteArgs;
  readonly allOptional: boolean;
}

/** The class of a declared argument record. */
export interface RouteArgsClass<F extends ArgFields = ArgFields> {
  new (...init: object extends ArgInit<F> ? [init?: ArgInit<F>] : [init: ArgInit<F>]): RouteArgs & ArgValues<F>;
  readonly recordName: string;
  /** Reads a record back from its plain form; throws `JsonReadError` when it cannot. */
  fromPlain(input: unknown): RouteArgs & ArgValues<F>;
  /** Every field may be left out: a missing record is replaced by an empty one. */
  readonly allOptional: boolean;
}

/** The record type of a declared argument record class. */
export type ArgsOf<C> = C extends RouteArgsClass<infer F> ? RouteArgs & ArgValues<F> : never;

/**
 * Declares an argument record: its name and its fields, in order (`key` among them). The record is
 * compared by value, has the text form "Name{field: value, ...}" and a plain form read back through
 * the fields' own readers.
 */
export function routeArgs<const F extends ArgFields>(recordName: string, fieldKinds: F): RouteArgsClass<F> {
  const kinds = Object.entries(fieldKinds);
  class Args extends RouteArgs {
    static readonly recordName = recordName;
    static readonly allOptional = kinds.every(([, kind]) => kind.optional);
    declare readonly key: string | null;

    constructor(init: Record<string, unknown> = {}) {
      super();
      for (const [name, kind] of kinds) {
        const value = init[name];
        if (value === undefined && !kind.optional) throw new TypeError(`${recordName}: ${name} is required`);
        Object.defineProperty(this, name, { value: value ?? null, enumerable: true });
      }
    }

    get recordName(): string {
      return recordName;
    }

    get fields(): readonly (readonly [string, unknown])[] {
      return kinds.map(([name]) => [name, (this as unknown as Record<string, unknown>)[name]] as const);
    }

    toPlain(): Record<string, unknown> {
      return Object.fromEntries(kinds.map(([name, kind]) => [name, kind.write((this as unknown as Record<string, unknown>)[name])]));
    }

    static fromPlain(input: unknown): Args {
      const r = JsonReader.of(recordName, input);
      return new Args(Object.fromEntries(kinds.map(([name, kind]) => [name, kind.read(r, name)])));
    }
  }
  return Args as unknown as RouteArgsClass<F>;
}

/** A nested argument record in a record's fields (the comparison's two players). */
export function recordForm<C extends AnyRouteArgsClass>(Record: C): PlainForm<ArgsOf<C>> {
  return {
    write: (v) => v.toPlain(),
    read: (p) => {
      try {
        return Record.fromPlain(p) as ArgsOf<C>;
      } catch (error) {
        throw error instanceof JsonReadError ? error : new JsonReadError(Record.recordName, '(root)', String(error));
      }
    },
  };
}
