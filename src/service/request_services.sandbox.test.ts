import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../test_support/sandbox_harness';

// service modules, loaded after the settings point at this sandbox
let user: typeof import('./user_service');

describe('the request methods against the sandbox', () => {
  let sb: RunningSandbox;

  beforeAll(async () => {
    sb = await startSandbox();
    user = await import('./user_service');
    const signIn = await user.UserService.instance.memberLogin({
      username: '13800000001',
      password: 'lihe1234',
      is_app: 1,
    });
    expect(signIn.kind).toBe('ok');
  });
  afterAll(() => sb.close());

  it('hands out an IM token', async () => {
    const reply = await user.UserService.instance.imToken();
    expect(reply.kind).toBe('ok');
    expect(typeof reply.data).toBe('string');
  });
});
