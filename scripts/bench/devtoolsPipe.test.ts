/**
 * @jest-environment node
 */
import { splitMessages } from './devtoolsPipe';

describe('the pipe\'s message framing', () => {
  // Text after the last NUL is kept, so a buffer ending in NUL keeps an empty string and one
  // without a NUL gives no message.
  it.each([
    ['', [], ''],
    ['{"id":1}\0', ['{"id":1}'], ''],
    ['{"id":1}\0{"id":2}\0{"id"', ['{"id":1}', '{"id":2}'], '{"id"'],
    ['{"id":1', [], '{"id":1'],
    // A NUL never occurs inside a message: JSON writes it as \u0000.
    ['{"t":"a\\u0000b"}\0', ['{"t":"a\\u0000b"}'], ''],
  ])('%j gives %j and keeps %j', (buffer, messages, rest) => {
    expect(splitMessages(buffer)).toEqual({ messages, rest });
  });

  it('puts a message cut across two chunks back together', () => {
    const first = splitMessages('{"id":3,"res');
    // The kept rest must go in front of the next chunk: `ult":{}}` alone would be split off as a
    // message that JSON.parse rejects.
    const second = splitMessages(first.rest + 'ult":{}}\0');
    expect(first.messages).toEqual([]);
    expect(second.messages.map((m) => JSON.parse(m))).toEqual([{ id: 3, result: {} }]);
  });
});
