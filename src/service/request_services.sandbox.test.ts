/*
 * Starts a sandbox, signs a member in, and then requests an IM token through the service, relying
 * on the session left by that sign-in, so `beforeAll` has to finish first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectOk } from '../test_support/expect_ok';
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
    expectOk(signIn);
  });
  afterAll(() => sb.close());

  it('hands out an IM token', async () => {
    const reply = await user.UserService.instance.imToken();
    expectOk(reply);
    // The failure cases of a reply carry null data, whose typeof is 'object', so a string rules
    // them out too.
    expect(typeof reply.data).toBe('string');
  });
});
