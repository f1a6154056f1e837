/**
 * The e-mail check of the account forms. It accepts exactly the addresses of the pattern
 * `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$` (`\w` being an ASCII letter, digit or
 * underscore), but reads each character once: run by a backtracking engine, that pattern takes
 * time exponential in a long run of word characters without an at sign, and the fields that
 * use it have no length limit.
 *
 * What the pattern says, in words: both sides of the one at sign are runs of word characters
 * joined by single dots or hyphens; the domain has at least one joint, its last joint is a dot,
 * and its last run is two or three characters long.
 */

export const EMAIL_PATTERN_SOURCE = String.raw`^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$`;

const AT_SIGN = 0x40;
const DOT = 0x2e;
const HYPHEN = 0x2d;

function isWordCharacter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    code === 0x5f // _
  );
}

/** One side of the at sign: a name read from `start` up to the first character outside it. */
interface NameShape {
  /** Where the reading stopped: the text's length, or the first character outside a name. */
  end: number;
  /** Runs of word characters joined by single dots or hyphens, and not empty. */
  wellFormed: boolean;
  joints: number;
  lastJoint: number;
  lastRunLength: number;
}

function readName(text: string, start: number): NameShape {
  let joints = 0;
  let lastJoint = 0;
  let runLength = 0;
  let index = start;
  for (; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (isWordCharacter(code)) {
      runLength += 1;
    } else if ((code === DOT || code === HYPHEN) && runLength > 0) {
      joints += 1;
      lastJoint = code;
      runLength = 0;
    } else {
      break;
    }
  }
  // Empty, or ending in a joint, is not a run of word characters.
  return { end: index, wellFormed: runLength > 0, joints, lastJoint, lastRunLength: runLength };
}

export function isValidEmail(text: string): boolean {
  const local = readName(text, 0);
  if (!local.wellFormed || text.charCodeAt(local.end) !== AT_SIGN) return false;
  const domain = readName(text, local.end + 1);
  return (
    domain.end === text.length &&
    domain.wellFormed &&
    domain.joints > 0 &&
    domain.lastJoint === DOT &&
    domain.lastRunLength >= 2 &&
    domain.lastRunLength <= 3
  );
}
