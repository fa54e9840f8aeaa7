import { describe, expect, it } from 'vitest';
import { errorMessage, errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [new Error('scan failed: cancel'), 'scan failed: cancel'],
    [{ code: 'need_bt_permission' }, 'need_bt_permission'],
    ['plain', 'plain'],
    [null, 'null'],
    [new Error(''), 'Error'],
  ])('%j → %j', (err, text) => expect(errorText(err)).toBe(text));
});

describe('errorMessage', () => {
  it.each([
    [new Error('read timed out'), 'read timed out'],
    [{ message: '', code: 'SecurityException' }, 'SecurityException'],
    [new Error(''), ''],
    [{}, ''],
    [undefined, ''],
    ['plain', 'plain'],
  ])('%j → %j', (err, text) => expect(errorMessage(err)).toBe(text));
});
