import { checkOtp, consumeOtp, issueOtp } from '../accounts/otpCodes';
import { issueResetToken, resetLink } from '../accounts/passwordResets';
import {
  MAX_EMAIL_LENGTH,
  isEmailAddress,
  nameProblem,
  normalCountryCode,
  normalMobile,
  passwordProblem,
  usernameProblem,
} from '../accounts/rules';
import {
  isEmailTaken,
  isUniqueViolation,
  isUsernameTaken,
  memberSearchText,
} from '../accounts/members';
import { TOO_MANY_TRIES, signInThrottleKey } from '../accounts/throttle';
import { issueToken, revokeToken } from '../accounts/tokens';
import { MAX_PASSWORD_LENGTH, OTP_LIFETIME_MS } from '../config';
import type { Store } from '../db/store';
import { type Envelope, ok, Refusal } from '../http/envelope';
import { imageUrl } from '../records/pieceItems';
import { searchText } from '../records/searchText';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../security/passwords';
import { timestamp } from '../time';
import {
  type Endpoint,
  type Member,
  type RequestContext,
  type Service,
  memberEndpoint,
  publicEndpoint,
} from './endpoint';

const NAME_MAX_LENGTH = 100;
const WRONG_SIGN_IN = 'The username or email, or the password, is not correct.';
const RECOVERY_SENT =
  'If this email address belongs to an account, we have sent it a link to reset the password.';

interface SignInRow {
  id: number;
  username: string;
  email: string;
  firstname: string;
  lastname: string;
  avatar_image_id: number | null;
  password_hash: string | null;
}

async function login({ service, form, addresses, ip }: RequestContext): Promise<Envelope> {
  const name = form.text('email', MAX_EMAIL_LENGTH);
  const password = form.text('password', MAX_PASSWORD_LENGTH);
  if (name === '' || password === '') {
    throw new Refusal('Please enter your username or email and your password.');
  }
  const member = service.store.get<SignInRow>(
    `SELECT id, username, email, firstname, lastname, avatar_image_id, password_hash
     FROM members WHERE username = @name OR email = @name`,
    { name },
  );
  const accepted = await service.limits.passwordChecks.check(
    signInThrottleKey(name),
    ip,
    async () => {
      if (!member?.password_hash) {
        await spendPasswordCheck(password);
        return false;
      }
      return verifyPassword(password, member.password_hash);
    },
  );
  if (!member || !accepted) throw new Refusal(WRONG_SIGN_IN);
  const now = service.now();
  const token = issueToken(service.store, member.id, now);
  service.store.run('UPDATE members SET last_online = ? WHERE id = ?', [timestamp(now), member.id]);
  return ok('You have logged in successfully.', {
    id: member.id,
    username: member.username,
    email: member.email,
    firstname: member.firstname,
    lastname: member.lastname,
    avatar: imageUrl(addresses, member.avatar_image_id),
    fvouthtoken_: token,
  });
}

/** Mails a reset link when the address belongs to a member; nothing happens for a stranger. */
function sendResetLink(service: Service, email: string): void {
  const member = service.store.get<{ id: number; username: string; email: string }>(
    'SELECT id, username, email FROM members WHERE email = ?',
    [email],
  );
  if (!member) return;
  const link = resetLink(
    service.publicUrl,
    issueResetToken(service.store, member.id, service.now()),
  );
  service.outbox.send({
    kind: 'email',
    to: member.email,
    subject: 'Reset your Folvane password',
    text:
      `Hello ${member.username},\n\nTo choose a new password for your Folvane account, open ` +
      `this link within one hour:\n\n${link}\n\nThe link works once. If you did not ask for ` +
      `a new password, you can ignore this e-mail; your password stays as it is.`,
  });
}

/**
 * Answers alike for members and strangers, so the form cannot tell who has an account: the
 * look-up and the member's link are made once the reply has gone, so neither shows in its time.
 */
function recover({ service, form, ip, afterReply }: RequestContext): Envelope {
  const email = form.text('reset_email', MAX_EMAIL_LENGTH);
  if (email === '') throw new Refusal('Please enter your email address.');
  if (!isEmailAddress(email)) throw new Refusal('Please enter a valid email address.');
  const { recoveryPerEmail, recoveryPerAddress } = service.limits;
  const emailKey = email.toLowerCase();
  if (recoveryPerEmail.isBlocked(emailKey) || recoveryPerAddress.isBlocked(ip)) {
    throw new Refusal(TOO_MANY_TRIES);
  }
  recoveryPerEmail.record(emailKey);
  recoveryPerAddress.record(ip);
  afterReply(() => sendResetLink(service, email));
  return ok(RECOVERY_SENT, {});
}

function availableUsername({ service, form }: RequestContext): Envelope {
  const username = form.text('username', NAME_MAX_LENGTH);
  const problem = usernameProblem(username);
  if (problem) throw new Refusal(problem);
  if (isUsernameTaken(service.store, username)) {
    throw new Refusal('This username is already taken.');
  }
  return ok('This username is available.', {});
}

function sendOtp({ service, form, ip }: RequestContext): Envelope {
  const countryCode = normalCountryCode(form.text('country_code', 10));
  const rawMobile = form.text('mobileno', 40);
  if (rawMobile === '') throw new Refusal('Please enter your mobile number.');
  const mobile = normalMobile(rawMobile);
  if (!mobile) throw new Refusal('Please enter a valid mobile number.');
  if (!countryCode) throw new Refusal('Please choose a valid country code.');
  const { otpPerNumber, otpPerAddress } = service.limits;
  if (otpPerNumber.isBlocked(mobile) || otpPerAddress.isBlocked(ip)) {
    throw new Refusal('Too many codes were requested. Please try again later.');
  }
  otpPerNumber.record(mobile);
  otpPerAddress.record(ip);
  const code = issueOtp(service.store, service.codeKey, countryCode, mobile, service.now());
  service.outbox.send({
    kind: 'sms',
    to: `${countryCode}${mobile}`,
    text: `Your Folvane code is ${code}. It is valid for ${OTP_LIFETIME_MS / 60000} minutes.`,
  });
  // Without a text-message gateway the code only reaches the outbox; demo mode hands it back so
  // that the app can be tried out, as the app's form expects.
  return ok('We have sent an OTP to your mobile number.', {}, service.demo ? { otp: code } : {});
}

interface Registration {
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  mobile: string;
  code: string;
}

function readRegistration({ form }: RequestContext): Registration {
  const username = form.text('uname', NAME_MAX_LENGTH);
  const firstname = form.text('fname', NAME_MAX_LENGTH);
  const lastname = form.text('lname', NAME_MAX_LENGTH);
  const email = form.text('email', MAX_EMAIL_LENGTH);
  const password = form.text('password', MAX_PASSWORD_LENGTH + 1);
  const confirmation = form.text('confirm_password', MAX_PASSWORD_LENGTH + 1);
  const mobile = normalMobile(form.text('mobileno', 40));
  const code = form.text('otp', 20);
  const problem =
    usernameProblem(username) ??
    nameProblem(firstname, 'first name') ??
    nameProblem(lastname, 'last name') ??
    (isEmailAddress(email) ? null : 'Please enter a valid email address.') ??
    passwordProblem(password, confirmation) ??
    (mobile ? null : 'Please enter a valid mobile number.') ??
    (code === '' ? 'Please enter the OTP that we sent to your mobile number.' : null);
  if (problem || !mobile) throw new Refusal(problem ?? 'Please enter a valid mobile number.');
  return { username, firstname, lastname, email, password, mobile, code };
}

const FIRST_FOLVANE_TITLE = 'My Folvane';

/**
 * A new member starts with one folvane, so that their zarn-it form has somewhere to zarn a
 * piece into before they make folvanes of their own.
 */
function addFirstFolvane(store: Store, memberId: number, createdAt: string): void {
  store.run(
    `INSERT INTO folvanes (member_id, title, description, search_text, created_at)
     VALUES (?, ?, '', ?, ?)`,
    [memberId, FIRST_FOLVANE_TITLE, searchText(FIRST_FOLVANE_TITLE), createdAt],
  );
}

async function register(context: RequestContext): Promise<Envelope> {
  const { store, codeKey, limits } = context.service;
  const entry = readRegistration(context);
  // From here on the answers depend on who has an account, so they are counted per address.
  if (limits.registerPerAddress.isBlocked(context.ip)) throw new Refusal(TOO_MANY_TRIES);
  limits.registerPerAddress.record(context.ip);
  // The code first: only a caller who owns the number learns whether the address is taken.
  const check = checkOtp(store, codeKey, entry.mobile, entry.code, context.service.now());
  if (isUsernameTaken(store, entry.username)) throw new Refusal('This username is already taken.');
  if (isEmailTaken(store, entry.email)) {
    throw new Refusal('This email address already belongs to an account.');
  }
  const passwordHash = await hashPassword(entry.password);
  const joined = timestamp(context.service.now());
  try {
    const created = store.transaction(() => {
      if (!consumeOtp(store, check.otpId)) return false;
      const { lastInsertRowid: memberId } = store.run(
        `INSERT INTO members (username, email, password_hash, firstname, lastname, country_code,
           mobile, search_text, created_at, last_online, date_modified)
         VALUES (@username, @email, @passwordHash, @firstname, @lastname, @countryCode, @mobile,
           @search, @joined, @joined, @joined)`,
        {
          username: entry.username,
          email: entry.email,
          firstname: entry.firstname,
          lastname: entry.lastname,
          mobile: entry.mobile,
          passwordHash,
          countryCode: check.countryCode,
          search: memberSearchText(entry.username, entry.firstname, entry.lastname),
          joined,
        },
      );
      addFirstFolvane(store, memberId, joined);
      return true;
    });
    if (!created) {
      throw new Refusal('The code has expired or was never sent. Please send a new OTP.');
    }
  } catch (error) {
    // Another registration took the name or address between the check and the insert.
    if (isUniqueViolation(error)) {
      throw new Refusal('This username or email address is already taken.');
    }
    throw error;
  }
  return ok('Your account has been created. Please log in.', {});
}

/** Sign-out: the token it is called with stops working; the member's other sessions go on. */
function logout({ service }: RequestContext, member: Member): Envelope {
  revokeToken(service.store, member.tokenHash);
  return ok('You have logged out.', {});
}

export const ACCOUNT_ENDPOINTS: Record<string, Endpoint> = {
  logout: memberEndpoint(logout),
  login: publicEndpoint(login),
  'account/recover': publicEndpoint(recover),
  'available-username': publicEndpoint(availableUsername),
  'send-otp': publicEndpoint(sendOtp),
  register: publicEndpoint(register),
};
