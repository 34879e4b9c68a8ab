import * as fc from 'fast-check';

import { classifyCourseReply, classifyOrderReply, failureMessage } from './replies';

describe('classifyOrderReply', () => {
  it.each<[string, string, object]>([
    ['an empty reply', '', { kind: 'empty' }],
    ['a reply of blanks', ' \n\t ', { kind: 'empty' }],
    ['a success', '{"success":true,"id_commande":42,"status":"enattente"}', { kind: 'placed', result: { success: true, id_commande: 42, status: 'enattente' } }],
    ['a success written as 1', '{"success":1}', { kind: 'placed', result: { success: 1 } }],
    ['a refusal with its message', '{"success":false,"message":"Restaurant fermé"}', { kind: 'refused', message: { text: 'Restaurant fermé' } }],
    ['a refusal without message', '{"success":false}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a blank message', '{"success":false,"message":"  "}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a number as message', '{"success":0,"message":404}', { kind: 'refused', message: { text: '404' } }],
    ['a reply without success', '{"id_commande":42}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a JSON list', '[{"success":true}]', { kind: 'refused', message: { key: 'alert.orderFail' } }],
  ])('%s', (_label, text, expected) => {
    expect(classifyOrderReply(text)).toMatchObject(expected);
  });

  it('takes an HTML page for no reply, keeping the start of it for the log', () => {
    const page = `<html><body>${'Erreur interne '.repeat(60)}</body></html>`;
    const reply = classifyOrderReply(page);
    expect(reply).toMatchObject({ kind: 'notJson', preview: page.slice(0, 500) });
    expect(reply.kind === 'notJson' && reply.error).toBeInstanceOf(SyntaxError);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expect(['empty', 'notJson', 'placed', 'refused']).toContain(classifyOrderReply(text).kind);
      }),
    );
  });
});

describe('classifyCourseReply', () => {
  it.each<[string, number, string, object]>([
    ['a blank 200: sent without a number', 200, '  ', { kind: 'sent', result: {} }],
    ['a success', 201, '{"success":true,"id_commande":9}', { kind: 'sent', result: { success: true, id_commande: 9 } }],
    ['a 200 without success', 200, '{"id_commande":9}', { kind: 'sent', result: { id_commande: 9 } }],
    ['a 200 that is not an object', 200, '"ok"', { kind: 'sent', result: {} }],
    ['a refusal with its message', 200, '{"success":false,"message":"Hors zone"}', { kind: 'refused', message: { text: 'Hors zone' } }],
    ['a refusal without message', 200, '{"success":false}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a blank message', 200, '{"success":false,"message":""}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a number as message', 200, '{"success":false,"message":5}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['an error status with success true', 500, '{"success":true}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['an error status with a message', 400, '{"message":"Description requise"}', { kind: 'refused', message: { text: 'Description requise' } }],
    ['a blank error status', 502, '', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['HTML', 200, '<html>oops</html>', { kind: 'notJson', preview: '<html>oops</html>' }],
  ])('%s', (_label, status, text, expected) => {
    expect(classifyCourseReply(status, text)).toMatchObject(expected);
  });
});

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
