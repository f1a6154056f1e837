import type { TagRecord } from '@/core/records/tag';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { createFakePlatform, type RecordedRequest, settle } from '@/testing/fakePlatform';

import {
  MISSING_DESCRIPTION_TOAST,
  MISSING_FOLVANE_TOAST,
  POP_AFTER_SAVE_MS,
} from './PieceFormScreenModel';
import { ZarnItPieceScreenModel } from './ZarnItPieceScreen.model';
import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece } from '@/core/records/piece';

const item = decodePiece({
  id: 12,
  title: 'Tom & "Jerry" #1 猫',
  image: 'https://img.test/12.jpg',
});
const PROFESSIONS: TagRecord[] = [
  { id: 3, tag: 'Painter' },
  { id: 7, tag: 'Sculptor' },
  { id: 9, tag: 'Potter' },
];
const INDUSTRIES: TagRecord[] = [
  { id: 21, tag: 'Film' },
  { id: 22, tag: 'Retail' },
];
const FOLVANES = [
  { id: 5, title: 'Mine' },
  { id: 6, title: 'Other' },
];

const ok = (data: unknown, message = '') => ({ status: 1, message, data });

type Answer = unknown | ((request: RecordedRequest) => unknown);

function setUp(replies: Record<string, Answer> = {}) {
  const platform = createFakePlatform({ scene: 'ZarnItPieceScreen' });
  platform.stack.unshift('HomeScreen');
  platform.secureStored.set('user_token', 'tok-1');
  const answers: Record<string, Answer> = {
    'current-user-folvanes': ok(FOLVANES),
    'all-profession-tag': ok(PROFESSIONS),
    'all-industry-tag': ok(INDUSTRIES),
    'zarn-it-piece-details': ok({}),
    'zarn-this-piece': ok({ id: 99 }, 'The piece has been zarned into Mine.'),
    ...replies,
  };
  platform.answer((request) => {
    const answer = answers[request.endpoint];
    return typeof answer === 'function' ? answer(request) : answer;
  });
  const model = new ZarnItPieceScreenModel(platform, { item });
  return { platform, model };
}

function deferred() {
  let answer: (value: unknown) => void = () => undefined;
  const reply = new Promise((resolve) => (answer = resolve));
  return { reply: () => reply, answer };
}

/** A form filled as a member would fill it. */
function fill(model: ZarnItPieceScreenModel) {
  model.folvaneSelected(decodeFolvane(FOLVANES[1]));
  model.onDescriptionChange('   ');
  model.picker.professionSelected(PROFESSIONS[0]);
  model.picker.professionSelected(PROFESSIONS[1]);
  model.picker.industrySelected(INDUSTRIES[1]);
}

describe('zarn it: first show', () => {
  test('three requests go out together with the token; saved values wait for both lists', async () => {
    const professions = deferred();
    const industries = deferred();
    const { platform, model } = setUp({
      'all-profession-tag': professions.reply,
      'all-industry-tag': industries.reply,
    });
    const shown = model.onFirstShow();
    await settle();
    expect(platform.requests.map((request) => request.endpoint)).toEqual([
      'current-user-folvanes',
      'all-profession-tag',
      'all-industry-tag',
    ]);
    platform.requests.forEach((request) => {
      expect(request.headers).toMatchObject({
        Authorization: 'Bearer tok-1',
        Accept: 'application/json',
      });
    });
    expect(model.state.loading).toBe(false);
    industries.answer(ok(INDUSTRIES));
    await settle();
    expect(platform.lastRequest('zarn-it-piece-details')).toBeUndefined();
    professions.answer(ok(PROFESSIONS));
    await shown;
    expect(platform.lastRequest('zarn-it-piece-details')?.fields).toEqual({
      zarnit_piece_id: '12',
    });
    expect(model.state.folvaneArray).toEqual(FOLVANES.map(decodeFolvane));
  });

  test('the folvane request raises the overlay and the first reply of any kind takes it down', async () => {
    const folvanes = deferred();
    const professions = deferred();
    const industries = deferred();
    const { model } = setUp({
      'current-user-folvanes': folvanes.reply,
      'all-profession-tag': professions.reply,
      'all-industry-tag': industries.reply,
    });
    const shown = model.onFirstShow();
    await settle();
    expect(model.state.loading).toBe(true);
    professions.answer(ok(PROFESSIONS));
    await settle();
    expect(model.state.loading).toBe(false);
    industries.answer(ok(INDUSTRIES));
    folvanes.answer(ok(FOLVANES));
    await shown;
    expect(model.state.loading).toBe(false);
  });

  test.each([
    [
      'a refused industry list',
      { 'all-industry-tag': { status: 0, message: 'No industries' } },
      false,
    ],
    [
      'a refused profession list',
      { 'all-profession-tag': { status: 0, message: 'No professions' } },
      true,
    ],
  ])(
    '%s: saved values asked only after an accepted industry list',
    async (_case, replies, asked) => {
      const { platform, model } = setUp(replies);
      await model.onFirstShow();
      expect(platform.lastRequest('zarn-it-piece-details') !== undefined).toBe(asked);
      expect(platform.toasts).toHaveLength(1);
    },
  );

  test('saved values prefill the description, other tags and tags in their saved order, never the folvane', async () => {
    const { model } = setUp({
      'zarn-it-piece-details': ok({
        description: 'Saved before',
        ot_other_tags: 'blue,sky',
        profession_tag: '7,3,99',
        industry_tag: '22',
      }),
    });
    await model.onFirstShow();
    expect(model.state).toMatchObject({
      description: 'Saved before',
      otherTags: 'blue,sky',
      chooseProfession: 'Sculptor,Painter',
      chooseIndustry: 'Retail',
      chooseFolvane: '',
      selectedFOlvaneId: '',
    });
  });

  test.each([
    ['an empty record', ok({})],
    ['a missing data', { status: 1, message: '' }],
    ['a refusal', { status: 0, message: 'This piece does not exist.' }],
  ])('%s prefills nothing', async (_case, reply) => {
    const { model } = setUp({ 'zarn-it-piece-details': reply });
    await model.onFirstShow();
    expect(model.state).toMatchObject({ description: '', otherTags: '', chooseProfession: '' });
  });

  test('"null" tag texts select nothing, and missing texts leave the fields empty', async () => {
    const { model } = setUp({
      'zarn-it-piece-details': ok({ profession_tag: 'null', industry_tag: '' }),
    });
    await model.onFirstShow();
    expect(model.state).toMatchObject({
      description: '',
      otherTags: '',
      chooseProfession: '',
      chooseIndustry: '',
    });
  });

  test('no network: the alert and no requests; a save stops at the folvane', async () => {
    const { platform, model } = setUp();
    platform.connected = false;
    await model.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    await model.zarnItPieceAction();
    expect(platform.toasts).toEqual([MISSING_FOLVANE_TOAST]);
  });
});

describe('zarn it: the folvane sheet', () => {
  test('lists the folvanes under its title, and a choice closes it at once', async () => {
    const { model } = setUp();
    await model.onFirstShow();
    model.showOptionsModal(true);
    expect(model.sheetTitle).toBe('CHOOSE FOLVANE');
    expect(model.sheetRows.map((row) => [row.label, row.selected])).toEqual([
      ['New folvane', false],
      ['Mine', false],
      ['Other', false],
    ]);
    model.sheetRows[2].onPress();
    expect(model.state).toMatchObject({
      chooseFolvane: 'Other',
      selectedFOlvaneId: '6',
      countryModalStatus: false,
      visibleModal: 'folvane',
    });
  });

  test('a member without folvanes gets a sheet with only "New folvane"', async () => {
    const { model } = setUp({ 'current-user-folvanes': ok([], 'You have no folvanes yet.') });
    await model.onFirstShow();
    model.showOptionsModal(true);
    expect(model.sheetRows.map((row) => row.label)).toEqual(['New folvane']);
  });

  test('"New folvane" closes the sheet and opens the empty folvane form', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    model.showOptionsModal(true);
    model.sheetRows[0].onPress();
    expect(model.state.countryModalStatus).toBe(false);
    expect(platform.navigations).toEqual([
      { scene: 'FolvaneFormScreen', params: { chosenBy: expect.any(String) } },
    ]);
  });

  test('a folvane renamed or deleted meanwhile is renamed or gone in the sheet and the choice', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    model.folvaneSelected(decodeFolvane(FOLVANES[1]));
    const changes = platform.folvaneChanges;
    changes.publish({ kind: 'updated', folvane: { id: '6', title: 'Renamed' } });
    expect(model.state).toMatchObject({ chooseFolvane: 'Renamed', selectedFOlvaneId: '6' });
    changes.publish({ kind: 'updated', folvane: { id: '5', title: 'Mine too' } });
    expect(model.state.chooseFolvane).toBe('Renamed');
    changes.publish({ kind: 'deleted', folvane: { id: '6' } });
    expect(model.state).toMatchObject({ chooseFolvane: '', selectedFOlvaneId: '' });
    expect(model.state.folvaneArray).toEqual([decodeFolvane({ id: 5, title: 'Mine too' })]);
  });

  test('a folvane made for another form joins the list but is not chosen', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    model.folvaneSelected(decodeFolvane(FOLVANES[0]));
    platform.folvaneChanges.publish({
      kind: 'created',
      folvane: { id: '8', title: 'Elsewhere' },
      chosenBy: 'another-form',
    });
    expect(model.state.folvaneArray.map((folvane) => folvane.id)).toEqual(['5', '6', '8']);
    expect(model.state.chooseFolvane).toBe('Mine');
  });
});

describe('zarn it: saving', () => {
  test.each([
    [
      'no folvane',
      (m: ZarnItPieceScreenModel) => m.setState({ chooseFolvane: '' }),
      MISSING_FOLVANE_TOAST,
    ],
    [
      'no description',
      (m: ZarnItPieceScreenModel) => m.setState({ description: '' }),
      MISSING_DESCRIPTION_TOAST,
    ],
    [
      'no profession',
      (m: ZarnItPieceScreenModel) => m.setState({ chooseProfession: '' }),
      'Please choose profession.',
    ],
    [
      'no industry',
      (m: ZarnItPieceScreenModel) => m.setState({ chooseIndustry: '' }),
      'Please choose industry.',
    ],
    [
      'nothing at all',
      (m: ZarnItPieceScreenModel) =>
        m.setState({ chooseFolvane: '', description: '', chooseIndustry: '' }),
      MISSING_FOLVANE_TOAST,
    ],
  ])('%s: the first failed check shows and nothing is sent', async (_case, empty, toast) => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    empty(model);
    await model.zarnItPieceAction();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.lastRequest('zarn-this-piece')).toBeUndefined();
  });

  test('sends the form in order, as typed, with the chosen ids joined by commas', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    await model.zarnItPieceAction();
    const request = platform.lastRequest('zarn-this-piece');
    expect(Object.entries(request?.fields ?? {})).toEqual([
      ['zarnedpiece_folvane_id', '6'],
      ['zarnedpiece_title', 'Tom & "Jerry" #1 猫'],
      ['zarnedpiece_dsc', '   '],
      ['zarnedpiece_id', '12'],
      ['zarnedpiece_profession_tag[]', '3,7'],
      ['zarnedpiece_industry_tag[]', '22'],
      ['zarnedpiece_other_tag', ''],
    ]);
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
  });

  test('a saved zarn shows the message and pops the form 1000 ms later', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    await model.zarnItPieceAction();
    expect(platform.toasts).toEqual(['The piece has been zarned into Mine.']);
    platform.clock.advance(POP_AFTER_SAVE_MS - 1);
    expect(platform.pops).toBe(0);
    platform.clock.advance(1);
    expect(platform.pops).toBe(1);
    expect(platform.navigator.currentScene()).toBe('HomeScreen');
  });

  test('a form that left the stack before the 1000 ms pops nothing more', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    await model.zarnItPieceAction();
    model.dispose();
    platform.clock.advance(POP_AFTER_SAVE_MS);
    expect(platform.pops).toBe(0);
  });

  test('a refused save: an alert, the form keeps everything and stays', async () => {
    const { platform, model } = setUp({
      'zarn-this-piece': { status: 0, message: 'Please choose one of your own folvanes.' },
    });
    await model.onFirstShow();
    fill(model);
    await model.zarnItPieceAction();
    platform.clock.advance(POP_AFTER_SAVE_MS);
    expect(platform.dialogs.map((dialog) => [dialog.kind, dialog.message])).toEqual([
      ['alert', 'Please choose one of your own folvanes.'],
    ]);
    expect(platform.pops).toBe(0);
    expect(model.state).toMatchObject({
      chooseFolvane: 'Other',
      description: '   ',
      loading: false,
    });
  });

  test('no network when saving: the alert, nothing sent', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    platform.connected = false;
    await model.zarnItPieceAction();
    expect(platform.lastRequest('zarn-this-piece')).toBeUndefined();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
  });

  test('the other tags field follows the label colour rule on focus and blur only', () => {
    const { model } = setUp();
    model.otherTagsColoursOn('focus');
    expect(model.state).toMatchObject({
      otherTagsBorderColor: '#FF4F07',
      otherTagsColor: '#FF4F07',
    });
    model.onOtherTagsChange('blue');
    expect(model.state.otherTagsColor).toBe('#FF4F07');
    model.otherTagsColoursOn('blur');
    expect(model.state).toMatchObject({
      otherTagsBorderColor: 'rgba(0,0,0,0.3)',
      otherTagsColor: '#FF4F07',
    });
  });
});
