// Field shapes more than one resource's body schema declares, written so that a refusal reads as
// one plain sentence per field.
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** The smallest step of an amount of money. */
export const CENT = 0.01;

/** An amount in euros and whole cents from `minimum` to `maximum`. */
export const money = (minimum: number, maximum: number) => Type.Number({ minimum, maximum, multipleOf: CENT });

/** One of a few texts or numbers, as an enum rather than a list of alternatives. */
export const oneOf = <T extends string | number>(values: readonly T[]) =>
  Type.Unsafe<T>({ type: typeof values[0] === 'number' ? 'integer' : 'string', enum: [...values] });

/** The field may also be sent as null, which the route reads as not given. */
export function orNull<T extends TSchema>(schema: T) {
  const { type, enum: values } = schema as { type?: unknown; enum?: unknown[] };
  if (typeof type !== 'string') return Type.Union([schema, Type.Null()]);
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'], ...(values ? { enum: [...values, null] } : {}) });
}

/** A record id as the routes take it. */
export const recordId = Type.String({ minLength: 1, maxLength: 100 });
