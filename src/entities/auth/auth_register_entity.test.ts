/*
 * Checks how two account answers are read from JSON. They differ in strictness: a registration
 * answer fails on a broken field, while a password-restore answer reads anything but the expected
 * text as not sent and fails only when it is no object.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases } from '../product/broken_json_cases';
import { AuthRegisterEntity } from './auth_register_entity';
import { AuthRestorePasswordEntity } from './auth_restore_password_entity';

const registerJson = {
  message: 'User registered',
  success: true,
  userUnconfirmed: false,
  password: 'Xk7pQ2mn',
};

describe('AuthRegisterEntity', () => {
  it('reads the answer', () => {
    expect(AuthRegisterEntity.fromJson(registerJson)).toEqual(
      new AuthRegisterEntity('User registered', true, false, 'Xk7pQ2mn'),
    );
  });

  it.each([...brokenJsonCases(registerJson), ['not an object', 'x'] as [string, unknown]])(
    'fails with a parse error on %s',
    (_, json) => {
      expect(() => AuthRegisterEntity.fromJson(json)).toThrow(ParseError);
    },
  );

  // Both printing paths are covered: the template text goes through toString and JSON.stringify
  // goes through toJSON, so dropping either override would fail here.
  it('never prints its password', () => {
    const entity = AuthRegisterEntity.fromJson(registerJson);
    expect(`${String(entity)} ${JSON.stringify(entity)}`).not.toContain('Xk7pQ2mn');
  });
});

describe('AuthRestorePasswordEntity', () => {
  // The second row pins the exact comparison: a boolean true for the e-mail is not the text
  // "success", so it reads as false.
  it.each([
    [{ emailSent: 'success' }, true, false],
    [{ emailSent: true, smsSent: 'success' }, false, true],
    [{ emailSent: 'success', smsSent: 'success' }, true, true],
    [{ emailSent: 'fail', smsSent: null }, false, false],
    [{}, false, false],
  ])('reads %j as e-mail %s, SMS %s', (json, emailSent, smsSent) => {
    expect(AuthRestorePasswordEntity.fromJson(json)).toEqual({ emailSent, smsSent });
  });

  it('starts with nothing sent, and fails on what is no object', () => {
    expect(new AuthRestorePasswordEntity()).toEqual({ emailSent: false, smsSent: false });
    expect(() => AuthRestorePasswordEntity.fromJson(null)).toThrow(ParseError);
  });
});
