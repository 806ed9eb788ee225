/*
 * Pins the order of the SMS purposes and their text form, which `String` takes from `toString`.
 */
import { expect, it } from 'vitest';
import { SmsSendType } from './sms_type_entity';

it('SmsSendType reads as "SmsSendType." and the member name', () => {
  expect(SmsSendType.values.map(String)).toEqual([
    'SmsSendType.register',
    'SmsSendType.condition',
    'SmsSendType.personalUpdate',
  ]);
});
