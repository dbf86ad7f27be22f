import { type Kind, type Shape } from './json/schema';
/** The bare reply envelope. */
export declare const BaseEntitySchema: import('./json/schema').RecordSchema<
  {
    readonly prompt: import('./json/schema').ScalarK<'int'>;
    readonly url_type: import('./json/schema').ScalarK<'String'>;
    readonly url: import('./json/schema').ScalarK<'String'>;
    readonly code: import('./json/schema').ScalarK<'int'>;
    readonly message: import('./json/schema').ScalarK<'String'>;
  },
  {},
  import('./json/schema').RecordOf<
    {
      readonly prompt: import('./json/schema').ScalarK<'int'>;
      readonly url_type: import('./json/schema').ScalarK<'String'>;
      readonly url: import('./json/schema').ScalarK<'String'>;
      readonly code: import('./json/schema').ScalarK<'int'>;
      readonly message: import('./json/schema').ScalarK<'String'>;
    },
    {}
  >
>;
export type BaseEntity = typeof BaseEntitySchema.type;
export declare const BaseEntity: import('./json/schema').RecordSchema<
  {
    readonly prompt: import('./json/schema').ScalarK<'int'>;
    readonly url_type: import('./json/schema').ScalarK<'String'>;
    readonly url: import('./json/schema').ScalarK<'String'>;
    readonly code: import('./json/schema').ScalarK<'int'>;
    readonly message: import('./json/schema').ScalarK<'String'>;
  },
  {},
  import('./json/schema').RecordOf<
    {
      readonly prompt: import('./json/schema').ScalarK<'int'>;
      readonly url_type: import('./json/schema').ScalarK<'String'>;
      readonly url: import('./json/schema').ScalarK<'String'>;
      readonly code: import('./json/schema').ScalarK<'int'>;
      readonly message: import('./json/schema').ScalarK<'String'>;
    },
    {}
  >
>;
/** An envelope record with a "data" field of its own kind. */
export declare function defineEnvelope<D extends Kind>(
  name: string,
  data: D,
): import('./json/schema').RecordSchema<
  {
    readonly prompt: import('./json/schema').ScalarK<'int'>;
    readonly url_type: import('./json/schema').ScalarK<'String'>;
    readonly url: import('./json/schema').ScalarK<'String'>;
    readonly code: import('./json/schema').ScalarK<'int'>;
    readonly message: import('./json/schema').ScalarK<'String'>;
  } & {
    data: D;
  } & Shape,
  {},
  import('./json/schema').RecordOf<
    {
      readonly prompt: import('./json/schema').ScalarK<'int'>;
      readonly url_type: import('./json/schema').ScalarK<'String'>;
      readonly url: import('./json/schema').ScalarK<'String'>;
      readonly code: import('./json/schema').ScalarK<'int'>;
      readonly message: import('./json/schema').ScalarK<'String'>;
    } & {
      data: D;
    } & Shape,
    {}
  >
>;
