export declare const StoreSchema: import('./json/schema').RecordSchema<
  {
    id: import('./json/schema').ScalarK<'int'>;
    member_id: import('./json/schema').ScalarK<'int'>;
    account_id: import('./json/schema').ScalarK<'int'>;
    status: import('./json/schema').ScalarK<'int'>;
    client_id: import('./json/schema').ScalarK<'String'>;
    created_at: import('./json/schema').ScalarK<'String'>;
    updated_at: import('./json/schema').ScalarK<'String'>;
    finance_account_status: import('./json/schema').ScalarK<'int'>;
  },
  {},
  import('./json/schema').RecordOf<
    {
      id: import('./json/schema').ScalarK<'int'>;
      member_id: import('./json/schema').ScalarK<'int'>;
      account_id: import('./json/schema').ScalarK<'int'>;
      status: import('./json/schema').ScalarK<'int'>;
      client_id: import('./json/schema').ScalarK<'String'>;
      created_at: import('./json/schema').ScalarK<'String'>;
      updated_at: import('./json/schema').ScalarK<'String'>;
      finance_account_status: import('./json/schema').ScalarK<'int'>;
    },
    {}
  >
>;
export type Store = typeof StoreSchema.type;
export declare const DataSchema: import('./json/schema').RecordSchema<
  {
    id: import('./json/schema').ScalarK<'int'>;
    store_id: import('./json/schema').ScalarK<'int'>;
    username: import('./json/schema').ScalarK<'String'>;
    super: import('./json/schema').ScalarK<'int'>;
    status: import('./json/schema').ScalarK<'int'>;
    created_at: import('./json/schema').ScalarK<'String'>;
    updated_at: import('./json/schema').ScalarK<'String'>;
    traders_password: import('./json/schema').ScalarK<'String'>;
    forbid_state: import('./json/schema').ScalarK<'int'>;
    supplier_forbid_state: import('./json/schema').ScalarK<'int'>;
    member_phone: import('./json/schema').ScalarK<'String'>;
    member_nickname: import('./json/schema').ScalarK<'String'>;
    member_head_pic: import('./json/schema').ScalarK<'String'>;
    now_login_area: import('./json/schema').ScalarK<'String'>;
    last_login_area: import('./json/schema').ScalarK<'String'>;
    now_login_time: import('./json/schema').ScalarK<'String'>;
    last_login_time: import('./json/schema').ScalarK<'String'>;
    store: import('./json/schema').RecordK<
      import('./json/schema').RecordOf<
        {
          id: import('./json/schema').ScalarK<'int'>;
          member_id: import('./json/schema').ScalarK<'int'>;
          account_id: import('./json/schema').ScalarK<'int'>;
          status: import('./json/schema').ScalarK<'int'>;
          client_id: import('./json/schema').ScalarK<'String'>;
          created_at: import('./json/schema').ScalarK<'String'>;
          updated_at: import('./json/schema').ScalarK<'String'>;
          finance_account_status: import('./json/schema').ScalarK<'int'>;
        },
        {}
      >
    >;
  },
  {
    super: string;
  },
  import('./json/schema').RecordOf<
    {
      id: import('./json/schema').ScalarK<'int'>;
      store_id: import('./json/schema').ScalarK<'int'>;
      username: import('./json/schema').ScalarK<'String'>;
      super: import('./json/schema').ScalarK<'int'>;
      status: import('./json/schema').ScalarK<'int'>;
      created_at: import('./json/schema').ScalarK<'String'>;
      updated_at: import('./json/schema').ScalarK<'String'>;
      traders_password: import('./json/schema').ScalarK<'String'>;
      forbid_state: import('./json/schema').ScalarK<'int'>;
      supplier_forbid_state: import('./json/schema').ScalarK<'int'>;
      member_phone: import('./json/schema').ScalarK<'String'>;
      member_nickname: import('./json/schema').ScalarK<'String'>;
      member_head_pic: import('./json/schema').ScalarK<'String'>;
      now_login_area: import('./json/schema').ScalarK<'String'>;
      last_login_area: import('./json/schema').ScalarK<'String'>;
      now_login_time: import('./json/schema').ScalarK<'String'>;
      last_login_time: import('./json/schema').ScalarK<'String'>;
      store: import('./json/schema').RecordK<
        import('./json/schema').RecordOf<
          {
            id: import('./json/schema').ScalarK<'int'>;
            member_id: import('./json/schema').ScalarK<'int'>;
            account_id: import('./json/schema').ScalarK<'int'>;
            status: import('./json/schema').ScalarK<'int'>;
            client_id: import('./json/schema').ScalarK<'String'>;
            created_at: import('./json/schema').ScalarK<'String'>;
            updated_at: import('./json/schema').ScalarK<'String'>;
            finance_account_status: import('./json/schema').ScalarK<'int'>;
          },
          {}
        >
      >;
    },
    {
      super: string;
    }
  >
>;
export type Data = typeof DataSchema.type;
export declare const MemberInfoEntitySchema: import('./json/schema').RecordSchema<
  {
    readonly prompt: import('./json/schema').ScalarK<'int'>;
    readonly url_type: import('./json/schema').ScalarK<'String'>;
    readonly url: import('./json/schema').ScalarK<'String'>;
    readonly code: import('./json/schema').ScalarK<'int'>;
    readonly message: import('./json/schema').ScalarK<'String'>;
  } & {
    data: import('./json/schema').RecordK<
      import('./json/schema').RecordOf<
        {
          id: import('./json/schema').ScalarK<'int'>;
          store_id: import('./json/schema').ScalarK<'int'>;
          username: import('./json/schema').ScalarK<'String'>;
          super: import('./json/schema').ScalarK<'int'>;
          status: import('./json/schema').ScalarK<'int'>;
          created_at: import('./json/schema').ScalarK<'String'>;
          updated_at: import('./json/schema').ScalarK<'String'>;
          traders_password: import('./json/schema').ScalarK<'String'>;
          forbid_state: import('./json/schema').ScalarK<'int'>;
          supplier_forbid_state: import('./json/schema').ScalarK<'int'>;
          member_phone: import('./json/schema').ScalarK<'String'>;
          member_nickname: import('./json/schema').ScalarK<'String'>;
          member_head_pic: import('./json/schema').ScalarK<'String'>;
          now_login_area: import('./json/schema').ScalarK<'String'>;
          last_login_area: import('./json/schema').ScalarK<'String'>;
          now_login_time: import('./json/schema').ScalarK<'String'>;
          last_login_time: import('./json/schema').ScalarK<'String'>;
          store: import('./json/schema').RecordK<
            import('./json/schema').RecordOf<
              {
                id: import('./json/schema').ScalarK<'int'>;
                member_id: import('./json/schema').ScalarK<'int'>;
                account_id: import('./json/schema').ScalarK<'int'>;
                status: import('./json/schema').ScalarK<'int'>;
                client_id: import('./json/schema').ScalarK<'String'>;
                created_at: import('./json/schema').ScalarK<'String'>;
                updated_at: import('./json/schema').ScalarK<'String'>;
                finance_account_status: import('./json/schema').ScalarK<'int'>;
              },
              {}
            >
          >;
        },
        {
          super: string;
        }
      >
    >;
  } & import('./json/schema').Shape,
  {},
  import('./json/schema').RecordOf<
    {
      readonly prompt: import('./json/schema').ScalarK<'int'>;
      readonly url_type: import('./json/schema').ScalarK<'String'>;
      readonly url: import('./json/schema').ScalarK<'String'>;
      readonly code: import('./json/schema').ScalarK<'int'>;
      readonly message: import('./json/schema').ScalarK<'String'>;
    } & {
      data: import('./json/schema').RecordK<
        import('./json/schema').RecordOf<
          {
            id: import('./json/schema').ScalarK<'int'>;
            store_id: import('./json/schema').ScalarK<'int'>;
            username: import('./json/schema').ScalarK<'String'>;
            super: import('./json/schema').ScalarK<'int'>;
            status: import('./json/schema').ScalarK<'int'>;
            created_at: import('./json/schema').ScalarK<'String'>;
            updated_at: import('./json/schema').ScalarK<'String'>;
            traders_password: import('./json/schema').ScalarK<'String'>;
            forbid_state: import('./json/schema').ScalarK<'int'>;
            supplier_forbid_state: import('./json/schema').ScalarK<'int'>;
            member_phone: import('./json/schema').ScalarK<'String'>;
            member_nickname: import('./json/schema').ScalarK<'String'>;
            member_head_pic: import('./json/schema').ScalarK<'String'>;
            now_login_area: import('./json/schema').ScalarK<'String'>;
            last_login_area: import('./json/schema').ScalarK<'String'>;
            now_login_time: import('./json/schema').ScalarK<'String'>;
            last_login_time: import('./json/schema').ScalarK<'String'>;
            store: import('./json/schema').RecordK<
              import('./json/schema').RecordOf<
                {
                  id: import('./json/schema').ScalarK<'int'>;
                  member_id: import('./json/schema').ScalarK<'int'>;
                  account_id: import('./json/schema').ScalarK<'int'>;
                  status: import('./json/schema').ScalarK<'int'>;
                  client_id: import('./json/schema').ScalarK<'String'>;
                  created_at: import('./json/schema').ScalarK<'String'>;
                  updated_at: import('./json/schema').ScalarK<'String'>;
                  finance_account_status: import('./json/schema').ScalarK<'int'>;
                },
                {}
              >
            >;
          },
          {
            super: string;
          }
        >
      >;
    } & import('./json/schema').Shape,
    {}
  >
>;
export type MemberInfoEntity = typeof MemberInfoEntitySchema.type;
