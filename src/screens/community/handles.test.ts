import {
  authorHandle,
  replyCountLine,
  replyHint,
  shownHandle,
  startingNickname,
  textOf,
} from './handles';

describe('who a card is by', () => {
  it.each([
    ['Ada', 'Ada'],
    ['', 'annonymousQuitter'],
    [undefined, 'annonymousQuitter'],
    [42, 'annonymousQuitter'],
    [null, 'annonymousQuitter'],
  ])('a stored handle %p reads as %p', (stored, shown) => {
    expect(shownHandle(stored)).toBe(shown);
  });

  it.each([
    [{ handle: 'Quitter', firstName: 'Ada' }, 'Quitter', 'Quitter'],
    [{ handle: '', firstName: 'Ada' }, 'Ada', 'Ada'],
    [{ firstName: '' }, '', 'anonymous'],
    [{}, '', 'anonymous'],
    [{ handle: 7 as unknown as string, firstName: 'Ada' }, 'Ada', 'Ada'],
  ])('profile %p: nickname field %p, posts as %p', (user, nickname, handle) => {
    expect(startingNickname(user)).toBe(nickname);
    expect(authorHandle(user)).toBe(handle);
  });
});

describe('the reply field hint', () => {
  it.each([
    [{ userHandle: 'Sam' }, 'Reply to Sam'],
    [{ userHandle: '' }, 'Reply '],
    [{}, 'Reply '],
    [null, 'Reply '],
    [[], 'Reply '],
    [{ userHandle: ['x'] }, 'Reply '],
  ])('for the convo %p is %p', (convo, hint) => {
    expect(replyHint(convo)).toBe(hint);
  });
});

describe('the reply line', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-1, ''],
    [1, '1 response'],
    [2, '2 responses'],
    [12, '12 responses'],
    [NaN, ''],
    [Infinity, ''],
    ['3', ''],
    [2.7, '2 responses'],
  ])('totalReplies %p reads %p', (count, line) => {
    expect(replyCountLine(count)).toBe(line);
  });
});

it.each([
  [{ text: 'hello' }, 'hello'],
  [{ text: 5 }, ''],
  [{}, ''],
  [null, ''],
])('the text of %p is %p', (record, text) => {
  expect(textOf(record)).toBe(text);
});
