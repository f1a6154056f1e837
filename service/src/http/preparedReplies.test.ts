import { ok } from './envelope';
import { PreparedReplies } from './preparedReplies';

describe('PreparedReplies', () => {
  /** Replies of at most two keys, each recording which keys had to be prepared. */
  function twoKept() {
    const prepared: string[] = [];
    const replies = new PreparedReplies(2, 1024 * 1024);
    const answer = (key: string, version = 1) =>
      replies.reply(key, version, () => {
        prepared.push(key);
        return ok(`page ${key}`, []);
      });
    return { prepared, answer };
  }

  it('answers a kept reply while its version holds, and prepares it anew once it changes', () => {
    const { prepared, answer } = twoKept();
    const first = answer('a');
    expect(answer('a')).toBe(first);
    expect(JSON.parse(answer('a', 2).bytes.toString())).toEqual(ok('page a', []));
    expect(prepared).toEqual(['a', 'a']);
  });

  it('forgets the least recently answered key beyond its capacity', () => {
    const { prepared, answer } = twoKept();
    answer('a');
    answer('b');
    answer('a');
    answer('c');
    answer('a');
    answer('b');
    expect(prepared).toEqual(['a', 'b', 'c', 'b']);
  });

  it('forgets the least recently answered keys once the replies hold more bytes than allowed', () => {
    const replies = new PreparedReplies(100, 3000);
    const big = (key: string) => replies.reply(key, 1, () => ok('x'.repeat(1000), []));
    const first = big('a');
    big('b');
    expect(big('a')).toBe(first);
    big('c');
    // a, b and c hold over 3000 bytes together: b, the least recently answered, goes.
    expect(big('a')).toBe(first);
    const c = big('c');
    expect(big('c')).toBe(c);
    let preparedB = false;
    replies.reply('b', 1, () => {
      preparedB = true;
      return ok('b', []);
    });
    expect(preparedB).toBe(true);
  });
});
