/*
 * Checks the pure rules behind the profile and password forms with tables of input and expected
 * result, without a page or a server.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, checkProfile, completion, sexIndexOf } from './profile';
import { checkPassword } from './password';

describe('profile rules', () => {
  // Codes 1 to 3 map to positions 0 to 2, and 0 shares position 2 with 3. An unknown code or null
  // selects nothing.
  it.each([
    [1, 0], [2, 1], [3, 2], [0, 2], [4, null], [null, null],
  ])('server sex code %s selects position %s', (code, at) => {
    expect(sexIndexOf(code)).toBe(at);
  });

  // Each of the four parts is worth 25, so two filled ones give 50.
  it.each([
    [{ birthday: '', nickName: '', mobile: '', avatarImage: '' }, 0],
    [{ birthday: '1990-01-01', nickName: '甲', mobile: '', avatarImage: '' }, 50],
    [{ birthday: '1990-01-01', nickName: '甲', mobile: '138', avatarImage: 'http://a/b.png' }, 100],
  ])('completion of %o is %s', (r, pct) => {
    expect(completion(r)).toBe(pct);
  });

  // The clock part is dropped, month and day are padded to two digits, and slashes become dashes.
  it.each([
    ['1990-5-1 00:00:00', '1990-05-01'],
    ['1990/05/01', '1990-05-01'],
    ['unknown', ''],
  ])('a server birthday %s reads %s', (v, out) => {
    expect(birthdayText(v)).toBe(out);
  });

  // The limits are inclusive: eight characters pass, one and nine fail, and an empty name gets its
  // own message.
  it.each([
    ['杏', { nickname: '昵称长度在2到8个长度' }],
    ['一二三四五六七八九', { nickname: '昵称长度在2到8个长度' }],
    ['一二三四五六七八', {}],
    ['', { nickname: '请输入昵称' }],
  ])('nickname %s', (nickname, errors) => {
    expect(checkProfile({ nickname, sex: '男', birthday: '2000-01-01' })).toEqual(errors);
  });

  // In the third row the repeat equals the short password, so only newPwd is reported.
  it.each([
    [{ pwd: '', newPwd: 'abcdef', rePwd: 'abcdef' }, true, { pwd: '请输入旧密码' }],
    [{ pwd: '', newPwd: 'abcdef', rePwd: 'abcdef' }, false, {}],
    [{ pwd: 'x', newPwd: 'abc', rePwd: 'abc' }, true, { newPwd: '密码长度在6到16个字符' }],
    [{ pwd: 'x', newPwd: 'abcdef', rePwd: 'abcdeg' }, true, { rePwd: '两次输入的密码不一致' }],
  ])('password form %o (old asked: %s)', (f, askOld, errors) => {
    expect(checkPassword(f, askOld)).toEqual(errors);
  });
});
