/*
 * The small part of JSON Schema the relay's bodies use, and the TypeScript types a schema stands
 * for: the body a client may post, and the body the relay's validation hands on once it has put
 * in the defaults. The types are read off the schema, so the two cannot say different things.
 */

export interface StringSchema {
  readonly type: 'string';
  readonly enum?: readonly string[];
  readonly minLength?: number;
  readonly maxLength?: number;
  /** Put in by the validation when the property is absent. */
  readonly default?: string;
}

export interface ObjectSchema {
  readonly type: 'object';
  readonly required: readonly string[];
  readonly additionalProperties: false;
  readonly properties: Readonly<Record<string, StringSchema>>;
}

type Value<S extends StringSchema> = S extends { readonly enum: readonly (infer Choice)[] } ? Choice : string;

type Properties<S extends ObjectSchema> = S['properties'];
type Required<S extends ObjectSchema> = S['required'][number] & keyof Properties<S>;
type Defaulted<S extends ObjectSchema> = {
  [K in keyof Properties<S>]: Properties<S>[K] extends { readonly default: string } ? K : never;
}[keyof Properties<S>];

/** An object of the given properties, those named by Present required, the others optional. */
type Shape<S extends ObjectSchema, Present extends keyof Properties<S>> = {
  [K in Present]: Value<Properties<S>[K]>;
} & { [K in Exclude<keyof Properties<S>, Present>]?: Value<Properties<S>[K]> } extends infer T
  ? { -readonly [K in keyof T]: T[K] }
  : never;

/** What the schema accepts: its required properties, and the others where a client gives them. */
export type Accepted<S extends ObjectSchema> = Shape<S, Required<S>>;

/** What passes the validation: every property with a default is there too. */
export type Validated<S extends ObjectSchema> = Shape<S, Required<S> | Defaulted<S>>;
