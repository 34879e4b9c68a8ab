/*
 * Checks that a failure gives its own message when that is not blank, and null otherwise, even for
 * a bare string.
 */
import { failureMessage } from './replies';

describe('failureMessage', () => {
  it.each<[unknown, string | null]>([
    [new TypeError('Network request failed'), 'Network request failed'],
    [new Error(''), null],
    [{ message: 'boom' }, 'boom'],
    ['boom', null],
    [undefined, null],
  ])('%p gives %p', (error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});
