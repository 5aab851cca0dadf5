/*
 * Compares small value classes and the dataToUri link with exact expected values, so a changed
 * default text, key order or separator shows up here. The cases change no shared state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../DataType';
import { dataToUri } from './dataToUri';
import { Hitokoto } from './Hitokoto';
import { ServerResultMsg } from './ServerResultMsg';
import { UserData } from './UserData';
import { expectSameMap } from '../../testing/recordAssertions';

describe('UserData', () => {
  it('the default user equals another value of the same four texts', () => {
    const same = new UserData('-1', 'User', 'NONE', 'Welcome to Tavro');
    expect(UserData.defaultUser.equals(same)).toBe(true);
    expect(UserData.defaultUser.hashCode()).toBe(same.hashCode());
    expect(UserData.defaultUser.toString()).toBe(
      'UserData{id: -1, userName: User, userImage: NONE, phrase: Welcome to Tavro}',
    );
    // Only the phrase differs here, which shows that it takes part in equality.
    expect(UserData.defaultUser.equals(new UserData('-1', 'User', 'NONE', ''))).toBe(false);
  });
});

describe('ServerResultMsg', () => {
  it('has the network-error and success values, value equality and its text form', () => {
    expect(ServerResultMsg.netErrorMsg.toString()).toBe(
      'ServerResultMsg{code: -1, status: 失败, message: 网络错误}',
    );
    expect(ServerResultMsg.success.equals(new ServerResultMsg('200', '成功', '成功'))).toBe(true);
    expect(ServerResultMsg.success.equals(ServerResultMsg.netErrorMsg)).toBe(false);
  });
});

describe('Hitokoto', () => {
  it('reads the service reply leniently and writes the ten keys back in order', () => {
    const reply = {
      id: 8090,
      hitokoto: '路漫漫其修远兮',
      type: 'i',
      from: '离骚',
      from_who: null,
      creator: 'x',
      creator_uid: '12',
      reviewer: 4756,
      uuid: 'b4c2',
      created_at: 1626590063,
    };
    const quote = Hitokoto.fromJson(reply);
    // The null becomes undefined, the text '12' the number 12, and the number 1626590063 a text.
    // readHitokoto refuses the last two kinds before it calls fromJson, so this leniency is seen
    // only by direct callers.
    expect([quote.fromWho, quote.creatorUid, quote.createdAt]).toEqual([undefined, 12, '1626590063']);
    // Overriding a key after a spread keeps its place, so the expected map still has the key order
    // of the reply.
    expectSameMap(quote.toJson(), { ...reply, creator_uid: 12, created_at: '1626590063' });
    expect(Hitokoto.fromJson({}).hitokoto).toBeUndefined();
  });
});

describe('dataToUri', () => {
  it('puts the kind and the data after the scheme without escaping', () => {
    // URLSearchParams would read this unescaped + as a space.
    expect(dataToUri(DataType.event, 'ab+/=')).toBe('kestrin://tavro/DataType.event?data=ab+/=');
  });
});
