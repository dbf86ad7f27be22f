/** The sandbox's accounts at the stand-in vendor services; the app's development settings match them. */
export const SANDBOX_IM_APP_KEY = 'lhsandbox0im1';
export const SANDBOX_PUSH_APP_ID = 'SandboxPushAppId000001';
export const SANDBOX_PUSH_APP_KEY = 'SandboxPushAppKey00001';

/** Storage areas ("disks") that the platform issues upload tokens for. */
export const STORAGE_DISKS = ['qualification', 'shop', 'goods', 'member'] as const;

/** A customer of the mall who chats with the demo shop. */
export const DEMO_CUSTOMER_IM_ID = 'lh_user_2001';
