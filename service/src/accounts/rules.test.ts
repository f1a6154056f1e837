import {
  isEmailAddress,
  nameProblem,
  normalMobile,
  usernameProblem,
  websiteProblem,
} from './rules';

describe('isEmailAddress', () => {
  it.each([
    ['dana@example.com', true],
    ['dana.moreau-x@mail.example.co', true],
    ['d_1@e.org', true],
    ['dana@example.info', false],
    ['dana+tag@example.com', false],
    ['dana..m@example.com', false],
    ['.dana@example.com', false],
    ['dana@example', false],
    ['dana@@example.com', false],
    ['dana@exa-.com', false],
    ['dána@example.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('refuses a long run of word characters without an at sign, in linear time', () => {
    // A backtracking form of the pattern would not return from this within the test's life.
    expect(isEmailAddress(`${'a'.repeat(200)}!`)).toBe(false);
    expect(isEmailAddress(`a@${'a'.repeat(200)}!`)).toBe(false);
  });
});

describe('usernameProblem', () => {
  it.each([
    ['dana.moreau', null],
    ['a_b-c', null],
    ['ab', 'short'],
    ['.dana', 'leading dot'],
    ['dana/../x', 'a slash'],
    ['dána', 'a letter outside ASCII'],
    ['dana\u0000x', 'a NUL'],
    ['dana\u202Ex', 'a right-to-left override'],
  ])('%s', (name, problem) => {
    expect(usernameProblem(name) === null).toBe(problem === null);
  });
});

describe('normalMobile', () => {
  it.each([
    ['555 0101', '5550101'],
    ['(555) 010-1', '5550101'],
    ['+15550101', null],
    ['12', null],
    ['555 0101 x', null],
  ])('%s → %s', (text, expected) => {
    expect(normalMobile(text)).toBe(expected);
  });
});

describe('websiteProblem', () => {
  it.each([
    ['', true],
    ['example.org/zoe', true],
    ['www.example.org', true],
    ['http://example.org', true],
    ['HTTPS://example.org/a?b=c', true],
    ['//example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['mailto:zoe@example.org', false],
    ['javascript:1/alert(1)', false],
    ['example.org:8080/zoe', false],
  ])('%j may be stored: %s', (website, allowed) => {
    expect(websiteProblem(website) === null).toBe(allowed);
  });
});

describe('nameProblem', () => {
  it.each([
    ['Dana', null],
    ['Zoë O’Neil-Åberg', null],
    ['Даниэла', null],
    ['דנה', null],
    ['دانة', null],
    ['ダナ', null],
    ['देवनागरी', null],
    ['👩\u200D🎨', null],
    ['', /Please enter/],
    ['Dana\u0000', /control characters/],
    ['Dana\u202E Moreau', /change the direction/],
    ['Dana\u2066x\u2069', /change the direction/],
    ['Dana\u202A', /change the direction/],
    ['Dana\u0085x', /control characters/],
    ['Dana\u2028x', /control characters/],
    ['Tab\there', /control characters/],
  ])('%j', (name, problem) => {
    const found = nameProblem(name, 'first name');
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
