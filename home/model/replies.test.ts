/*
 * Checks which text an alert gets for each kind of failure: a translated network text, the
 * failure's own message, or null.
 */
import { NoAnswerError } from '../../core/api';
import { failureMessage } from './replies';

/**
 * Returns the key in brackets, so a case shows which text was asked for without depending on a
 * language.
 */
const t = (key: string) => `<${key}>`;

describe('failureMessage', () => {
  it.each<[string, unknown, string | null]>([
    ['no answer, in the app\'s words', new NoAnswerError(new TypeError('Failed to fetch')), '<fail.network>'],
    ['no answer without text', new NoAnswerError(new TypeError('')), '<fail.network>'],
    ['a refusal raised with its text', new Error('Email déjà utilisé'), 'Email déjà utilisé'],
    ['an error without text', new Error(''), null],
    ['a reply that is not JSON', new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'), null],
    ['an object with a message', { message: 'boom' }, 'boom'],
    ['a bare text', 'boom', null],
    ['nothing', undefined, null],
  ])('%s', (_case, error, message) => {
    expect(failureMessage(error, t)).toBe(message);
  });
});
