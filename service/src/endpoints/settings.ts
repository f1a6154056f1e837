import { getCountryDataList } from 'countries-list';

import { isEmailTaken, memberSearchText } from '../accounts/members';
import {
  MAX_EMAIL_LENGTH,
  isEmailAddress,
  nameProblem,
  passwordProblem,
  websiteProblem,
} from '../accounts/rules';
import { accountThrottleKey } from '../accounts/throttle';
import { revokeOtherTokens } from '../accounts/tokens';
import { MAX_PASSWORD_LENGTH } from '../config';
import { type Envelope, ok, Refusal } from '../http/envelope';
import { chosenTags } from '../records/tagRecords';
import { hashPassword, verifyPassword } from '../security/passwords';
import { timestamp } from '../time';
import {
  type Endpoint,
  type Member,
  type RequestContext,
  type Service,
  memberEndpoint,
} from './endpoint';

const NAME_MAX_LENGTH = 100;
const ABOUT_MAX_LENGTH = 2000;
const WEBSITE_MAX_LENGTH = 200;
const OTHERS_MAX_LENGTH = 500;

const COUNTRY_CODES = new Set(getCountryDataList().map((country) => country.iso3));

interface AccountSettings {
  firstname: string;
  lastname: string;
  email: string;
  country: string;
  city: string;
  about: string;
  website: string;
  tagIds: number[];
  otherProfessions: string;
  otherIndustries: string;
}

/** The app joins the free-text entries with commas; they are kept separated by bars. */
function barSeparated(text: string): string {
  return text
    .split(/[,|]/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .join('|');
}

function readSettings({ service, form }: RequestContext, member: Member): AccountSettings {
  const { store } = service;
  const username = form.text('username', NAME_MAX_LENGTH);
  if (username !== '' && username.toLowerCase() !== member.username.toLowerCase()) {
    throw new Refusal('You can change only your own account settings.');
  }
  const firstname = form.text('firstname', NAME_MAX_LENGTH);
  const lastname = form.text('lastname', NAME_MAX_LENGTH);
  const nameRefused = nameProblem(firstname, 'first name') ?? nameProblem(lastname, 'last name');
  if (nameRefused) throw new Refusal(nameRefused);
  const email = form.text('email', MAX_EMAIL_LENGTH);
  if (!isEmailAddress(email)) throw new Refusal('Please enter a valid email address.');
  if (isEmailTaken(store, email, member.id)) {
    throw new Refusal('This email address already belongs to another account.');
  }
  const country = form.text('country', 10);
  if (country !== '' && !COUNTRY_CODES.has(country)) {
    throw new Refusal('Please choose a valid country.');
  }
  const city = form.text('city', NAME_MAX_LENGTH);
  if (city === '') throw new Refusal('Please enter your city.');
  const about = form.text('about', ABOUT_MAX_LENGTH);
  if (about === '') throw new Refusal('Please tell something about you.');
  const website = form.text('website', WEBSITE_MAX_LENGTH);
  const problem = websiteProblem(website);
  if (problem) throw new Refusal(problem);
  const professions = chosenTags(store, form.ids('professions'), 'profession');
  const industries = chosenTags(store, form.ids('industries'), 'industry');
  return {
    firstname,
    lastname,
    email,
    country,
    city,
    about,
    website,
    tagIds: [...professions, ...industries],
    otherProfessions: barSeparated(form.text('oth_professions', OTHERS_MAX_LENGTH)),
    otherIndustries: barSeparated(form.text('oth_industries', OTHERS_MAX_LENGTH)),
  };
}

/** Saves the token's member only; a username field can confirm that member, never pick another. */
async function saveAccountSettings(context: RequestContext, member: Member): Promise<Envelope> {
  const settings = readSettings(context, member);
  const { store, outbox } = context.service;
  const previousEmail = store.get<{ email: string }>('SELECT email FROM members WHERE id = ?', [
    member.id,
  ])!.email;
  const emailChanged = previousEmail.toLowerCase() !== settings.email.toLowerCase();
  if (emailChanged) {
    // Password resets go to the address, so with a token alone it must not change: whoever
    // holds a stolen token would mail themselves a reset link and own the account.
    const password = context.form.text('current_password', MAX_PASSWORD_LENGTH);
    if (password === '') {
      throw new Refusal('Please enter your current password to change your email address.');
    }
    if (!(await isOwnPassword(context.service, member, context.ip, password))) {
      throw new Refusal('Your current password is not correct.');
    }
  }
  store.transaction(() => {
    // A reset link mailed to the old address must not outlive the address.
    if (emailChanged) store.run('DELETE FROM password_resets WHERE member_id = ?', [member.id]);
    store.run(
      `UPDATE members SET firstname = @firstname, lastname = @lastname, email = @email,
         country_iso3 = CASE WHEN @country = '' THEN country_iso3 ELSE @country END,
         city = @city, about = @about, website = @website,
         other_professions = @otherProfessions, other_industries = @otherIndustries,
         search_text = @search, date_modified = @modified
       WHERE id = @id`,
      {
        firstname: settings.firstname,
        lastname: settings.lastname,
        email: settings.email,
        country: settings.country,
        city: settings.city,
        about: settings.about,
        website: settings.website,
        otherProfessions: settings.otherProfessions,
        otherIndustries: settings.otherIndustries,
        search: memberSearchText(member.username, settings.firstname, settings.lastname),
        modified: timestamp(context.service.now()),
        id: member.id,
      },
    );
    store.run('DELETE FROM member_tags WHERE member_id = ?', [member.id]);
    settings.tagIds.forEach((tagId, position) =>
      store.run('INSERT INTO member_tags (member_id, tag_id, position) VALUES (?, ?, ?)', [
        member.id,
        tagId,
        position,
      ]),
    );
  });
  if (emailChanged) {
    outbox.send({
      kind: 'email',
      to: previousEmail,
      subject: 'Your Folvane e-mail address was changed',
      text:
        `Hello ${member.username},\n\nThe e-mail address of your Folvane account was changed ` +
        `to ${settings.email}. Links to reset your password that were sent to this address no ` +
        `longer work.\n\nIf you did not make this change, sign in and change your password, ` +
        `or ask for a new password from the app.`,
    });
  }
  return ok('Your account settings have been saved.', {});
}

/** Checks the member's own password, under the same throttle as a sign-in. */
function isOwnPassword(service: Service, member: Member, ip: string, password: string) {
  return service.limits.passwordChecks.check(accountThrottleKey(member.id), ip, async () => {
    const stored = service.store.get<{ password_hash: string | null }>(
      'SELECT password_hash FROM members WHERE id = ?',
      [member.id],
    );
    return !!stored?.password_hash && verifyPassword(password, stored.password_hash);
  });
}

/**
 * The token that made the change stays valid, because the app keeps using it; every other
 * session of the member ends, as does any reset link still waiting in an inbox.
 */
async function changePassword({ service, form, ip }: RequestContext, member: Member) {
  const oldPassword = form.text('old_password', MAX_PASSWORD_LENGTH);
  if (oldPassword === '') throw new Refusal('Please enter your old password.');
  const password = form.text('password', MAX_PASSWORD_LENGTH + 1);
  const problem = passwordProblem(
    password,
    form.text('password_confirmation', MAX_PASSWORD_LENGTH + 1),
  );
  if (problem) throw new Refusal(problem);
  if (!(await isOwnPassword(service, member, ip, oldPassword))) {
    throw new Refusal('Your old password is not correct.');
  }
  const passwordHash = await hashPassword(password);
  service.store.transaction(() => {
    service.store.run('UPDATE members SET password_hash = ?, date_modified = ? WHERE id = ?', [
      passwordHash,
      timestamp(service.now()),
      member.id,
    ]);
    revokeOtherTokens(service.store, member.id, member.tokenHash);
    service.store.run('DELETE FROM password_resets WHERE member_id = ?', [member.id]);
  });
  return ok('Your password has been changed.', {});
}

export const SETTINGS_ENDPOINTS: Record<string, Endpoint> = {
  'setting/save-account-settings': memberEndpoint(saveAccountSettings),
  'setting/change-password': memberEndpoint(changePassword),
};
