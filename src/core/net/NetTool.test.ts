import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../platform/http/FetchHttp';
import { FakeHttp } from '../../platform/http/Http.fake';
import { AccountTestServer } from '../../testing/AccountTestServer';
import { DataType } from '../DataType';
import { captureLog } from '../log';
import { ServerResultMsg } from '../entity/ServerResultMsg';
import { NetTool } from './NetTool';

const server = new AccountTestServer();
let net: NetTool;

const deviceInfo = JSON.stringify({ version: '{"sdkInt":30}', model: 'Pixel', androidId: 'a1' });
const reg = {
  userName: '小明',
  pass: 'secret pass 1',
  userImage: 'NONE',
  phrase: 'Welcome to Tavro',
  deviceInfo,
  deviceId: 'a1',
};

beforeAll(async () => {
  await server.start();
  net = new NetTool({
    baseUrl: server.url,
    publicKeyPem: server.publicKeyPem,
    http: new FetchHttp(),
    // Long enough for a loaded machine; the no-answer case uses its own short time-out.
    timeoutMs: 10_000,
  });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('account calls reach the server in the envelope', () => {
  it("uses a key of the server's form: a 1024-bit SubjectPublicKeyInfo PEM of 271 characters", () => {
    expect(server.publicKeyPem).toHaveLength(271);
    expect(server.publicKeyPem.split('\n')).toHaveLength(6);
  });

  it('registers, signs in and changes the profile; every envelope passes the server checks', async () => {
    const [registered, regResult] = await net.sendRegInfo(reg);
    expect(regResult.status).toBe('SUCCESS');
    expect(registered?.userName).toBe('小明');
    const uid = registered!.id!;

    const [signedIn] = await net.sendLoginInfo({
      userName: '小明',
      pass: reg.pass,
      deviceInfo,
      deviceId: 'a1',
    });
    expect(signedIn?.id).toBe(uid);

    const [renamed] = await net.changeUserInfo({ uid, userName: '小红' });
    expect(renamed?.userName).toBe('小红');
    const [phrased] = await net.changeUserInfo({ uid, phrase: 'hello' });
    expect(phrased?.phrase).toBe('hello');
    await net.changeUserInfo({ uid, deviceId: '' });
    expect(server.user('小红')?.deviceId).toBe('');

    expect(server.refusals).toEqual([]);
    expect(server.received.map((c) => [c.path, Object.keys(c.fields)])).toEqual([
      ['/tavro/reg', ['userName', 'pass', 'userImage', 'phrase', 'deviceInfo', 'deviceId']],
      ['/tavro/login', ['userName', 'pass', 'deviceInfo', 'deviceId']],
      ['/tavro/changeuserinfo', ['uid', 'userName']],
      ['/tavro/changeuserinfo', ['uid', 'phrase']],
      ['/tavro/changeuserinfo', ['uid', 'deviceId']],
    ]);
    expect(server.received[0].fields).toEqual(reg);
  });

  it('gives the server refusal as it came, without a user', async () => {
    server.addUser('u', 'right');
    const [user, result] = await net.sendLoginInfo({
      userName: 'u',
      pass: 'wrong',
      deviceInfo,
      deviceId: 'NULL',
    });
    expect(user).toBeNull();
    expect([result.code, result.status, result.message]).toEqual(['401', 'FAIL', '用户名或密码错误']);
  });

  it('stores a shared item and fetches it again with the found code "1"', async () => {
    const id = 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6';
    const data = JSON.stringify({ id, eventName: '开会' });
    expect(await net.saveTempData(id, data, DataType.event)).toBe(ServerResultMsg.success);
    expect(server.received[0].fields).toEqual({ id, data, type: 'DataType.event' });
    const [result, body] = await net.getTempData(id);
    expect(result.code).toBe('1');
    expect(JSON.parse(body!)).toEqual({ data: { id, eventName: '开会' }, type: 'DataType.event' });
    expect(server.refusals).toEqual([]);
  });

  it('gives netErrorMsg for an unknown item (404), and percent-encodes the id', async () => {
    const { result } = await captureLog(() => net.getTempData('a b&c'));
    expect(result).toEqual([ServerResultMsg.netErrorMsg, null]);
    expect(server.refusals).toEqual([]);
  });
});

describe('replies the client maps', () => {
  const login = () => net.sendLoginInfo({ userName: 'u', pass: 'p', deviceInfo: '{}', deviceId: 'NULL' });

  it.each([
    ['a null msg', { code: '500', status: 'FAIL', msg: null }, null, ['500', 'FAIL', '']],
    ['an absent msg', { code: '403', status: 'BANNED' }, null, ['403', 'BANNED', '']],
    [
      'success without uid',
      { code: '200', status: 'SUCCESS', msg: 'ok', userName: 'u', userImage: 'NONE', phrase: 'p' },
      { id: undefined, userName: 'u', userImage: 'NONE', phrase: 'p' },
      ['200', 'SUCCESS', 'ok'],
    ],
  ])('%s', async (_name, reply, user, result) => {
    server.replyOverride = reply;
    const [u, r] = await login();
    if (user === null) expect(u).toBeNull();
    else expect({ ...u }).toEqual(user);
    expect([r.code, r.status, r.message]).toEqual(result);
  });

  it.each([
    ['a code that is a number', { fault: 'numberCode' as const }],
    ['HTTP 500', { fault: 'http500' as const }],
    ['a body that is not JSON', { fault: 'notJson' as const }],
    ['a JSON array', { replyOverride: [1, 2] }],
    ['a uid that is a number', { replyOverride: { code: '200', status: 'SUCCESS', msg: '', uid: 7 } }],
  ])('%s gives netErrorMsg and logs why', async (_name, setup) => {
    Object.assign(server, setup);
    const { result, lines } = await captureLog(login);
    expect(result).toEqual([null, ServerResultMsg.netErrorMsg]);
    expect(lines[0]).toMatch(/^NetTool\.sendLoginInfo failed:/);
  });

  it('ends a call that gets no answer with netErrorMsg after the time-out', async () => {
    server.fault = 'noAnswer';
    const impatient = new NetTool({
      baseUrl: server.url,
      publicKeyPem: server.publicKeyPem,
      http: new FetchHttp(),
      timeoutMs: 400,
    });
    const { result, lines } = await captureLog(() => impatient.saveTempData('x', '{}', DataType.event));
    expect(result).toBe(ServerResultMsg.netErrorMsg);
    expect(lines[0]).toContain('did not answer within 400 ms');
    expect(server.received).toHaveLength(1);
  });

  it('answers netErrorMsg to a body of only white space and to a bad key, logging no password', async () => {
    const blankServer = new FakeHttp(() => ({ status: 200, body: ' \n\t \r\n' }));
    const blank = await new NetTool({ baseUrl: 'http://h', publicKeyPem: '', http: blankServer }).getTempData(
      'x',
    );
    expect(blank).toEqual([ServerResultMsg.netErrorMsg, null]);
    expect(blankServer.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://h/tavro/getTempData?dataId=x',
    });
    expect(blankServer.requests[0].headers).toBeUndefined();

    const badKey = new NetTool({ baseUrl: server.url, publicKeyPem: 'nonsense', http: new FetchHttp() });
    const { result, lines } = await captureLog(() =>
      badKey.sendLoginInfo({ userName: 'u', pass: 'hunter2-secret', deviceInfo: '{}', deviceId: 'NULL' }),
    );
    expect(result[1]).toBe(ServerResultMsg.netErrorMsg);
    expect(lines.join('\n')).toContain('not an RSA public key');
    expect(lines.join('\n')).not.toContain('hunter2-secret');
    expect(server.received).toHaveLength(0);
  });

  it('gives netErrorMsg when the server address is not set', async () => {
    const unset = new NetTool({ baseUrl: '', publicKeyPem: server.publicKeyPem, http: new FetchHttp() });
    const { result } = await captureLog(() => unset.saveTempData('x', '{}', DataType.event));
    expect(result).toBe(ServerResultMsg.netErrorMsg);
  });
});

describe('the test server refuses what a real server would', () => {
  it.each([
    ['members out of order', JSON.stringify({ eK1: 'a', data: 'b', eK2: 'c' }), /members are eK1,data,eK2/],
    ['a body that is not JSON', 'hello', /not JSON/],
    [
      'a key that does not open',
      JSON.stringify({ data: 'AAAA', eK1: 'A'.repeat(172), eK2: 'A'.repeat(172) }),
      /eK1/,
    ],
  ])('%s gets 400', async (_name, body, reason) => {
    const response = await fetch(`${server.url}/tavro/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(reason);
  });
});
