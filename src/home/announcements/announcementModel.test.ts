import { describe, expect, it } from 'vitest';
import { markupLines, markupPieces } from './announcementMarkup';
import { announcementBody, toggleAnnouncementReaction, type Announcement } from './announcementModel';

describe('markupPieces', () => {
  it.each([
    ['a **bold** word', [{ kind: 'text', text: 'a ' }, { kind: 'bold', text: 'bold' }, { kind: 'text', text: ' word' }]],
    ['*one* and _two_', [{ kind: 'italic', text: 'one' }, { kind: 'text', text: ' and ' }, { kind: 'italic', text: 'two' }]],
    ['2 * 3 = 6', [{ kind: 'text', text: '2 * 3 = 6' }]],
    ['a ** b', [{ kind: 'text', text: 'a ** b' }]],
    ['snake_case', [{ kind: 'text', text: 'snake_case' }]],
  ])('reads %j', (line, pieces) => {
    expect(markupPieces(line)).toEqual(pieces);
  });

  it('cuts trailing punctuation off a link and keeps it as text after it', () => {
    expect(markupPieces('See https://orvi.example/menu. Thanks')).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'orvi.example/menu', href: 'https://orvi.example/menu' },
      { kind: 'text', text: '. Thanks' },
    ]);
    expect(markupPieces('(http://a.example/x?y=1)!')).toEqual([
      { kind: 'text', text: '(' },
      { kind: 'link', text: 'a.example/x?y=1', href: 'http://a.example/x?y=1' },
      { kind: 'text', text: ')!' },
    ]);
  });

  it('never links another scheme', () => {
    expect(markupPieces('javascript://alert(1) ftp://x')).toEqual([{ kind: 'text', text: 'javascript://alert(1) ftp://x' }]);
  });

  it('splits lines, or folds line breaks into one space in inline mode', () => {
    expect(markupLines('one\n\ntwo', false)).toEqual(['one', '', 'two']);
    expect(markupLines('one\n\ntwo\r\nthree', true)).toEqual(['one two three']);
    expect(markupLines(undefined, false)).toEqual(['']);
  });
});

describe('toggleAnnouncementReaction', () => {
  const base: Announcement = { id: 'a1', reactions: { '👍': 2, '🔥': 1 }, myReactions: ['🔥'], reactionTotal: 3 };

  it('adds a reaction the user has not given', () => {
    expect(toggleAnnouncementReaction(base, '👍')).toMatchObject({ reactions: { '👍': 3, '🔥': 1 }, myReactions: ['🔥', '👍'], reactionTotal: 4 });
    expect(toggleAnnouncementReaction({ id: 'a2' }, '🎉')).toMatchObject({ reactions: { '🎉': 1 }, myReactions: ['🎉'], reactionTotal: 1 });
  });

  it('removes the user\'s own reaction, dropping an emoji whose count reaches 0', () => {
    const next = toggleAnnouncementReaction(base, '🔥');
    expect(next.reactions).toEqual({ '👍': 2 });
    expect(next.myReactions).toEqual([]);
    expect(next.reactionTotal).toBe(2);
  });

  it('never lets the total fall below 0', () => {
    expect(toggleAnnouncementReaction({ id: 'a3', myReactions: ['👏'], reactionTotal: 0 }, '👏').reactionTotal).toBe(0);
  });
});

describe('announcementBody', () => {
  it('trims and cuts texts and keeps only the stored attachment fields', () => {
    const body = announcementBody(
      {
        title: `  ${'t'.repeat(90)} `,
        message: ' hi ',
        type: 'warning',
        attachments: [{ imageId: 'img', width: 4, height: 3, extra: true } as never],
      },
      true,
    );
    expect(body).toEqual({ title: 't'.repeat(80), message: 'hi', type: 'warning', attachments: [{ imageId: 'img', width: 4, height: 3 }], applyToAll: true });
    expect(announcementBody({ title: '', message: 'x', type: 'info', attachments: [] }, null)).not.toHaveProperty('applyToAll');
  });
});
