/*
 * Checks that expectOk returns quietly for an ok reply and otherwise throws an error that names
 * the kind of reply, its code and its message.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, int } from '../entity/json/schema';
import { noAnswer, ok, recordData, refused, toReply } from '../service/reply';
import { expectOk } from './expect_ok';

describe('expectOk', () => {
  const IdSchema = defineRecord('Id', { id: int });

  it('passes an ok reply and names what came instead of one, with the reader error', () => {
    expect(() => expectOk(ok(1))).not.toThrow();
    // Code 0 alone is not enough: the text '7' fails the int field id, so the reply becomes
    // unreadable and its reason follows the colon.
    expect(() => expectOk(toReply({ code: 0, data: { id: '7' } }, recordData(IdSchema)))).toThrow(
      /unreadable \(code 0, ""\): .*Id\.id: expected int, got string/,
    );
    expect(() => expectOk(refused(422, '参数错误'))).toThrow('refused (code 422, "参数错误")');
    expect(() => expectOk(noAnswer())).toThrow('noAnswer');
  });
});
