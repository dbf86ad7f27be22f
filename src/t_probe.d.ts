import { DataSchema } from './entity/member_info_entity';

declare const d: unknown;
declare const r: import('./entity/json/schema').RecordK<
  import('./entity/json/schema').RecordOf<
    {
      id: import('./entity/json/schema').ScalarK<'int'>;
      member_id: import('./entity/json/schema').ScalarK<'int'>;
      account_id: import('./entity/json/schema').ScalarK<'int'>;
      status: import('./entity/json/schema').ScalarK<'int'>;
      client_id: import('./entity/json/schema').ScalarK<'String'>;
      created_at: import('./entity/json/schema').ScalarK<'String'>;
      updated_at: import('./entity/json/schema').ScalarK<'String'>;
      finance_account_status: import('./entity/json/schema').ScalarK<'int'>;
    },
    {}
  >
>;
type S = typeof DataSchema.type;
declare const s: S;
export declare const q: [typeof d, typeof r, typeof s.store];
