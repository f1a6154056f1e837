import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import { isValidEmail } from '@/core/email';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { decodeMember } from '@/core/records/member';
import { tagsOf } from '@/core/records/tag';
import { isRecord, listAt, listOf, recordAt, textOf } from '@/core/service/replyReaders';
import { readSessionKey, writeSessionKey } from '@/core/sessionStore';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';
import { choosePicture, pictureRefusal } from '@/screens/publish/pictureChoice';
import {
  initialTagPickerState,
  TagPicker,
  type SheetOf,
  type SheetRow,
  type TagPickerState,
} from '@/core/forms/TagPicker';

import { AFTER_SUCCESS_MS, type ColourKeysOf, FormScreenModel, isEmpty } from './FormScreenModel';

/** A country as the service lists it. */
export interface CountryRecord {
  name: string;
  iso_code_3: string;
}

export type AccountSettingsState = TagPickerState<CountrySheet> & AccountSettingsFields;

interface AccountSettingsFields {
  loading: boolean;
  username: string;
  userToken: string;
  countryArray: CountryRecord[];
  selectedCountryISO: string;
  firstname: string;
  lastname: string;
  email: string;
  language: string;
  country: string;
  city: string;
  aboutme: string;
  website: string;
  otherProfession: string;
  otherIndustry: string;
  /** The e-mail address as loaded: a change of it asks for the current password. */
  loadedEmail: string;
  currentPassword: string;
  firstnameBorderColor: string;
  firstnameTextLabelColor: string;
  lastnameBorderColor: string;
  lastnameTextLabelColor: string;
  emailBorderColor: string;
  emailTextLabelColor: string;
  languageBorderColor: string;
  languageLabelColor: string;
  countryBorderColor: string;
  countryLabelColor: string;
  cityBorderColor: string;
  cityLabelColor: string;
  websiteBorderColor: string;
  websiteLabelColor: string;
  otherProfessionBorderColor: string;
  otherProfessionLabelColor: string;
  otherIndustryBorderColor: string;
  otherIndustryColor: string;
  currentPasswordBorderColor: string;
  currentPasswordTextLabelColor: string;
  msg: string;
  /** The picture on its way, and the share of it sent. */
  pictureUploadKind: MemberPictureKind | '';
  pictureUploadProgress: number;
}

export type MemberPictureKind = 'avatar' | 'cover';

type Params = SceneParams['AccountSettingsScreen'];

/** The fields with the label colour rule; "About You" has a grey line of its own instead. */
export type AccountSettingsField =
  | 'firstname'
  | 'lastname'
  | 'email'
  | 'language'
  | 'country'
  | 'city'
  | 'website'
  | 'otherProfession'
  | 'otherIndustry'
  | 'currentPassword';

const COLOUR_KEYS = {
  firstname: { border: 'firstnameBorderColor', label: 'firstnameTextLabelColor' },
  lastname: { border: 'lastnameBorderColor', label: 'lastnameTextLabelColor' },
  email: { border: 'emailBorderColor', label: 'emailTextLabelColor' },
  language: { border: 'languageBorderColor', label: 'languageLabelColor' },
  country: { border: 'countryBorderColor', label: 'countryLabelColor' },
  city: { border: 'cityBorderColor', label: 'cityLabelColor' },
  website: { border: 'websiteBorderColor', label: 'websiteLabelColor' },
  otherProfession: { border: 'otherProfessionBorderColor', label: 'otherProfessionLabelColor' },
  otherIndustry: { border: 'otherIndustryBorderColor', label: 'otherIndustryColor' },
  currentPassword: {
    border: 'currentPasswordBorderColor',
    label: 'currentPasswordTextLabelColor',
  },
} as const satisfies ColourKeysOf<AccountSettingsState, AccountSettingsField>;

export const COUNTRY_KIND = 'country';
type CountrySheet = SheetOf<typeof COUNTRY_KIND, CountryRecord>;
export const COUNTRY_SHEET_TITLE = 'SELECT COUNTRY';

export const SETTINGS_CHECKS = {
  noFirstname: 'Please enter first name.',
  noLastname: 'Please enter last name.',
  noEmail: 'Please enter email.',
  invalidEmail: 'Please enter valid email.',
  noCountry: 'Please Select Country.',
  noCity: 'Please enter city.',
  noAbout: 'Please enter about you.',
} as const;

export const NO_CURRENT_PASSWORD = 'Please enter your current password to change your email.';

function countryRecordsOf(list: unknown[]): CountryRecord[] {
  return list.filter(isRecord).map((record) => ({
    ...record,
    name: textOf(record.name),
    iso_code_3: textOf(record.iso_code_3),
  }));
}

/** The free-text entries of an other-field reply, joined by commas, or undefined for none. */
function othersText(data: unknown, field: string): string | undefined {
  const entries = listOf(data).filter(isRecord);
  return entries.length > 0 ? entries.map((entry) => textOf(entry[field])).join(',') : undefined;
}

function initialState(): AccountSettingsState {
  return {
    ...initialTagPickerState(),
    firstnameBorderColor: RESTING_FIELD_COLOUR,
    firstnameTextLabelColor: RESTING_FIELD_COLOUR,
    lastnameBorderColor: RESTING_FIELD_COLOUR,
    lastnameTextLabelColor: RESTING_FIELD_COLOUR,
    emailBorderColor: RESTING_FIELD_COLOUR,
    emailTextLabelColor: RESTING_FIELD_COLOUR,
    languageBorderColor: RESTING_FIELD_COLOUR,
    languageLabelColor: RESTING_FIELD_COLOUR,
    countryBorderColor: RESTING_FIELD_COLOUR,
    countryLabelColor: RESTING_FIELD_COLOUR,
    cityBorderColor: RESTING_FIELD_COLOUR,
    cityLabelColor: RESTING_FIELD_COLOUR,
    websiteBorderColor: RESTING_FIELD_COLOUR,
    websiteLabelColor: RESTING_FIELD_COLOUR,
    otherProfessionBorderColor: RESTING_FIELD_COLOUR,
    otherProfessionLabelColor: RESTING_FIELD_COLOUR,
    otherIndustryBorderColor: RESTING_FIELD_COLOUR,
    otherIndustryColor: RESTING_FIELD_COLOUR,
    currentPasswordBorderColor: RESTING_FIELD_COLOUR,
    currentPasswordTextLabelColor: RESTING_FIELD_COLOUR,
    loading: false,
    username: '',
    userToken: '',
    countryArray: [],
    selectedCountryISO: '',
    firstname: '',
    lastname: '',
    email: '',
    language: 'English',
    country: '',
    city: '',
    aboutme: '',
    website: '',
    otherProfession: '',
    otherIndustry: '',
    loadedEmail: '',
    currentPassword: '',
    msg: '',
    pictureUploadKind: '',
    pictureUploadProgress: 0,
  };
}

export class AccountSettingsScreenModel extends FormScreenModel<
  AccountSettingsState,
  Params,
  AccountSettingsField
> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<AccountSettingsState>;

  protected override heldToken(): string {
    return this.state.userToken;
  }

  readonly picker = new TagPicker<typeof COUNTRY_KIND, CountryRecord>(this);

  constructor(platform: Platform, params: Params) {
    super(platform, params, initialState(), COLOUR_KEYS);
  }

  private cancelPictureUpload: (() => void) | null = null;

  override dispose(): void {
    this.cancelPictureUpload?.();
    super.dispose();
  }

  /**
   * "Change avatar" and "Change cover": the picture is sent at once, with its progress. A new
   * avatar is kept in the session too, so the side menu shows it.
   */
  async changePictureAction(kind: MemberPictureKind): Promise<void> {
    if (this.state.pictureUploadKind !== '') return;
    const picture = await choosePicture(this.platform, 'library');
    if (!picture) return;
    const refusal = pictureRefusal(picture);
    if (refusal) {
      this.platform.toast.show(refusal);
      return;
    }
    if (!(await this.passGate())) return;
    this.setState({ pictureUploadKind: kind, pictureUploadProgress: 0 });
    const upload = this.callUpload(kind === 'avatar' ? 'setting/avatar' : 'setting/cover', {
      fields: [],
      picture,
      onProgress: (pictureUploadProgress) => this.setState({ pictureUploadProgress }),
    });
    this.cancelPictureUpload = upload.cancel;
    const reply = await upload.done;
    this.cancelPictureUpload = null;
    this.setState({ pictureUploadKind: '', pictureUploadProgress: 0 });
    if (kind === 'avatar' && reply && reply !== 'cancelled' && isSuccess(reply.status)) {
      await writeSessionKey(this.platform, 'user_image', textOf(reply.data));
    }
  }

  cancelPictureUploadAction = (): void => {
    this.cancelPictureUpload?.();
  };

  /**
   * The username names the member to load and the token proves it is their own record, which
   * alone carries their e-mail address: the load waits for both reads.
   */
  override async onFirstShow(): Promise<void> {
    const [username, token] = await Promise.all([
      readSessionKey(this.platform, 'user_name'),
      readSessionKey(this.platform, 'user_token'),
    ]);
    this.setState({ username: username ?? '', ...(token ? { userToken: token } : {}) });
    await this.checkInternetConnectionAndGetUserData();
  }

  async checkInternetConnectionAndGetUserData(): Promise<void> {
    if (await this.passGate()) await this.getUserDataFromAPI();
  }

  async getUserDataFromAPI(): Promise<void> {
    const reply = await this.callService('get-user-details', {
      fields: { username_slug: this.state.username, page: 1 },
      bearer: true,
    });
    if (!reply || !isSuccess(reply.status)) return;
    const member = decodeMember(recordAt(reply.data, 'about_user'));
    this.setState({
      countryArray: countryRecordsOf(listAt(reply.data, 'countries_list')),
      firstname: member.firstname,
      lastname: member.lastname,
      email: member.email,
      loadedEmail: member.email,
      country: member.country,
      city: member.city,
      aboutme: member.about,
      website: member.website,
      allProfessionsArray: tagsOf(listAt(reply.data, 'all_professions')),
      allIndustriesArray: tagsOf(listAt(reply.data, 'industries')),
    });
    void this.loadOtherProfessions(member.id);
    void this.loadOtherIndustries(member.id);
    this.picker.preselectProfessions(member.profession_tag);
    this.picker.preselectIndustries(member.industry_tag);
  }

  private async loadOtherProfessions(memberId: string): Promise<void> {
    const reply = await this.callService('get_pipe_separated_oth_professions', {
      fields: { user_id: memberId },
    });
    const text =
      reply && isSuccess(reply.status) ? othersText(reply.data, 'profession') : undefined;
    if (text !== undefined) this.setState({ otherProfession: text });
  }

  private async loadOtherIndustries(memberId: string): Promise<void> {
    const reply = await this.callService('get_pipe_separated_oth_industries', {
      fields: { user_id: memberId },
    });
    const text = reply && isSuccess(reply.status) ? othersText(reply.data, 'industry') : undefined;
    if (text !== undefined) this.setState({ otherIndustry: text });
  }

  /** Opens or closes the option sheet on the country list. */
  showCountryModal = (flag: boolean): void => {
    this.picker.showOwnModal(COUNTRY_KIND, this.state.countryArray, flag);
  };

  countrySelected = (record: CountryRecord): void => {
    this.setState({ country: record.name, selectedCountryISO: record.iso_code_3 });
    this.showCountryModal(false);
  };

  /** A country row of the sheet: its name, never highlighted, a tap chooses it. */
  countryRow = (country: CountryRecord, position: number): SheetRow => {
    return {
      key: `${position}-${country.iso_code_3}`,
      label: country.name,
      selected: false,
      onPress: () => this.countrySelected(country),
    };
  };

  /**
   * The code that `country` carries: the one chosen in the sheet, else the loaded country's,
   * found in the country list by its name or its code. Never empty for a member who has a
   * country that the list knows, so that saving cannot erase it.
   */
  countryCodeToSend(): string {
    const { selectedCountryISO, country, countryArray } = this.state;
    if (selectedCountryISO !== '') return selectedCountryISO;
    const loaded = countryArray.find(
      (record) => record.name === country || record.iso_code_3 === country,
    );
    return loaded?.iso_code_3 ?? '';
  }

  /**
   * Whether the form asks for the current password: the e-mail address differs from the
   * loaded one, letter case aside, as the service sees it.
   */
  asksCurrentPassword(): boolean {
    return this.state.email.toLowerCase() !== this.state.loadedEmail.toLowerCase();
  }

  firstFailedCheck(): string | undefined {
    const s = this.state;
    if (isEmpty(s.firstname)) return SETTINGS_CHECKS.noFirstname;
    if (isEmpty(s.lastname)) return SETTINGS_CHECKS.noLastname;
    if (isEmpty(s.email)) return SETTINGS_CHECKS.noEmail;
    if (!isValidEmail(s.email)) return SETTINGS_CHECKS.invalidEmail;
    if (isEmpty(s.country)) return SETTINGS_CHECKS.noCountry;
    if (isEmpty(s.city)) return SETTINGS_CHECKS.noCity;
    if (isEmpty(s.aboutme)) return SETTINGS_CHECKS.noAbout;
    const missingChoice = this.picker.missingChoiceMessage();
    if (missingChoice) return missingChoice;
    if (this.asksCurrentPassword() && isEmpty(s.currentPassword)) return NO_CURRENT_PASSWORD;
    return undefined;
  }

  saveAccountSetting = async (): Promise<void> => {
    const failed = this.firstFailedCheck();
    if (failed) return this.platform.toast.show(failed);
    return this.checkInternetConnectionAndSaveAccountSetting();
  };

  async checkInternetConnectionAndSaveAccountSetting(): Promise<void> {
    if (await this.passGate()) await this.saveAccountSettingsAPI();
  }

  async saveAccountSettingsAPI(): Promise<void> {
    const s = this.state;
    const reply = await this.callService('setting/save-account-settings', {
      fields: {
        username: s.username,
        firstname: s.firstname,
        lastname: s.lastname,
        email: s.email,
        country: this.countryCodeToSend(),
        city: s.city,
        about: s.aboutme,
        website: s.website,
        'professions[]': this.picker.chosenIdsText('profession'),
        'industries[]': this.picker.chosenIdsText('industry'),
        oth_industries: s.otherIndustry,
        oth_professions: s.otherProfession,
        current_password: this.asksCurrentPassword() ? s.currentPassword : '',
      },
    });
    if (reply && isSuccess(reply.status)) {
      this.later(AFTER_SUCCESS_MS, () => this.platform.navigator.pop());
    }
  }
}
