import { EMAIL_PATTERN_SOURCE, isValidEmail } from '@/core/email';

// On short texts the backtracking pattern is still fast, so it can serve as the oracle.
const oracle = new RegExp(EMAIL_PATTERN_SOURCE);

/** Every text of the alphabet up to the given length. */
function* allTexts(alphabet: readonly string[], maxLength: number): Generator<string> {
  let layer = [''];
  yield '';
  for (let length = 1; length <= maxLength; length++) {
    const next: string[] = [];
    for (const prefix of layer) {
      for (const character of alphabet) {
        const text = prefix + character;
        next.push(text);
        yield text;
      }
    }
    layer = next;
  }
}

/** A small seeded generator, so that a failure names a text that can be run again. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

// Each side of every range of \w, and other characters that an address may wrongly hold.
const WORD = ['a', 'z', 'A', 'Z', '0', '9', '_'];
const NEAR_WORD = ['/', ':', '[', '`', '{', '@', ' ', '+', 'é', '\n', '\u0130'];
const JOINTS = ['.', '-'];

const ALL = [...WORD, ...NEAR_WORD, ...JOINTS];

function runsJoined(random: ReturnType<typeof randomSource>): string {
  let text = '';
  const runs = 1 + random.int(3);
  for (let i = 0; i < runs; i++) {
    if (i > 0) text += random.pick(JOINTS);
    const runLength = 1 + random.int(4);
    for (let j = 0; j < runLength; j++) text += random.pick(WORD);
  }
  return text;
}

/** An address shape, then a few random edits, so that both answers come up often. */
function addressLikeText(random: ReturnType<typeof randomSource>): string {
  const ending = random.int(4) > 0 ? `.${random.pick(WORD)}${runsJoined(random).slice(0, 2)}` : '';
  let text = `${runsJoined(random)}@${runsJoined(random)}${ending}`;
  const edits = random.int(3);
  for (let i = 0; i < edits; i++) {
    const at = random.int(text.length + 1);
    const removed = random.int(2);
    text = text.slice(0, at) + random.pick(ALL) + text.slice(at + removed);
  }
  return text;
}

describe('isValidEmail', () => {
  test.each([
    ['mira@example.org', true],
    ['mira.lund-ek_2@mail.example.co.uk', true],
    ['a@b.cd', true],
    ['a@b-c.cde', true],
    ['A_1@B_2.C_3', true],
    ['mira@example.info', false],
    ['mira+news@example.org', false],
    ['mira..lund@example.org', false],
    ['mira@example..org', false],
    ['mira@example.c', false],
    ['mira@example', false],
    ['mira@example-org', false],
    ['mira@example.org.', false],
    ['.mira@example.org', false],
    ['mira.@example.org', false],
    ['mira@.example.org', false],
    ['@example.org', false],
    ['mira@', false],
    ['mira', false],
    ['', false],
    ['mira@@example.org', false],
    ['mira@exa@mple.org', false],
    [' mira@example.org', false],
    ['mira@example.org ', false],
    ['mira@example.org\n', false],
    ['mïra@example.org', false],
    ['mira@example.o_g', true],
    ['mira@example.or-g', false],
    ['mira@ex-ample.org.uk.com', true],
  ])('%j gives %s, as the pattern does', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
    expect(oracle.test(text)).toBe(expected);
  });

  test('agrees with the pattern on every text of up to 8 characters over a small alphabet', () => {
    const disagreements: string[] = [];
    for (const text of allTexts(['a', '_', '.', '-', '@', '+'], 8)) {
      if (isValidEmail(text) !== oracle.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  test('agrees with the pattern on 100,000 generated address-like texts', () => {
    const random = randomSource(20251223);
    const disagreements: string[] = [];
    let accepted = 0;
    for (let i = 0; i < 100_000; i++) {
      const text = addressLikeText(random);
      const expected = oracle.test(text);
      if (expected) accepted += 1;
      if (isValidEmail(text) !== expected) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
    // The generator must reach both answers often enough to compare anything.
    expect(accepted).toBeGreaterThan(10_000);
    expect(accepted).toBeLessThan(90_000);
  });

  test.each([
    ['a million word characters without an at sign', 'a'.repeat(1_000_000), false],
    ['100,000 word characters without an at sign', 'w'.repeat(100_000), false],
    ['a long valid address', `${'a'.repeat(500_000)}@${'b.'.repeat(200_000)}org`, true],
    ['a long address ending in a four-letter part', `${'a'.repeat(500_000)}@b.info`, false],
  ])('answers %s', (_case, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
