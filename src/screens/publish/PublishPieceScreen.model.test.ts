import type { PictureFile } from '@/core/platform';
import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece } from '@/core/records/piece';
import type { TagRecord } from '@/core/records/tag';
import type { SceneParams } from '@/core/scenes';
import {
  MISSING_DESCRIPTION_TOAST,
  MISSING_FOLVANE_TOAST,
} from '@/screens/piece/PieceFormScreenModel';
import { createFakePlatform, type RecordedRequest, settle } from '@/testing/fakePlatform';

import {
  NOT_A_PICTURE_TOAST,
  PERMISSION_DENIED_TOAST,
  PICTURE_TOO_LARGE_TOAST,
} from './pictureChoice';
import {
  MISSING_PICTURE_TOAST,
  MISSING_TITLE_TOAST,
  PublishPieceScreenModel,
} from './PublishPieceScreen.model';

const PROFESSIONS: TagRecord[] = [
  { id: 3, tag: 'Painter' },
  { id: 7, tag: 'Sculptor' },
];
const INDUSTRIES: TagRecord[] = [{ id: 21, tag: 'Film' }];
const FOLVANES = [
  { id: 5, title: 'Mine' },
  { id: 6, title: 'Harbours' },
];
const [, HARBOURS] = FOLVANES.map(decodeFolvane);
const PICTURE: PictureFile = { uri: 'blob:1', name: 'dusk.jpg', type: 'image/jpeg', size: 4000 };
const NEW_PIECE = { id: 901, title: 'Dusk', image: 'http://service.test/images/77.jpg' };

const ok = (data: unknown, message = '') => ({ status: 1, message, data });

function setUp(
  params: SceneParams['PublishPieceScreen'] = undefined,
  replies: Record<string, unknown> = {},
) {
  const platform = createFakePlatform({ scene: 'PublishPieceScreen' });
  platform.stack.unshift('MyProfileDetailsScreen');
  platform.secureStored.set('user_token', 'tok-1');
  const answers: Record<string, unknown> = {
    'current-user-folvanes': ok(FOLVANES),
    'all-profession-tag': ok(PROFESSIONS),
    'all-industry-tag': ok(INDUSTRIES),
    'zarn-it-piece-details': ok({
      description: 'Oil on linen',
      ot_other_tags: 'sea,dusk',
      profession_tag: '7',
      industry_tag: '21',
    }),
    'piece/upload': ok(NEW_PIECE, 'Your piece has been published in Mine.'),
    'piece/update': ok(NEW_PIECE, 'Your piece has been saved.'),
    ...replies,
  };
  platform.answer((request: RecordedRequest) => {
    const answer = answers[request.endpoint];
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return { platform, model: new PublishPieceScreenModel(platform, params) };
}

function fill(model: PublishPieceScreenModel) {
  model.pictureChosen(PICTURE);
  model.onTitleChange('Dusk');
  model.onDescriptionChange('Oil on linen');
  model.picker.professionSelected(PROFESSIONS[1]);
  model.picker.industrySelected(INDUSTRIES[0]);
  model.folvaneSelected(HARBOURS);
}

describe('publishing a new piece', () => {
  test.each<[string, (model: PublishPieceScreenModel) => void, string]>([
    ['no picture', (model) => model.setState({ picture: null }), MISSING_PICTURE_TOAST],
    [
      'a picture over 20 MB',
      (model) => model.pictureChosen({ ...PICTURE, size: 21 * 1024 * 1024 }),
      PICTURE_TOO_LARGE_TOAST,
    ],
    [
      'a file that says it is no picture',
      (model) => model.pictureChosen({ ...PICTURE, type: 'application/pdf' }),
      NOT_A_PICTURE_TOAST,
    ],
    ['no title', (model) => model.onTitleChange(''), MISSING_TITLE_TOAST],
    ['no description', (model) => model.onDescriptionChange(''), MISSING_DESCRIPTION_TOAST],
    [
      'no profession',
      (model) => model.picker.professionDeSelected(PROFESSIONS[1]),
      'Please choose profession.',
    ],
    [
      'no industry',
      (model) => model.picker.industryDeSelected(INDUSTRIES[0]),
      'Please choose industry.',
    ],
    [
      'no folvane',
      (model) => model.setState({ chooseFolvane: '', selectedFOlvaneId: '' }),
      MISSING_FOLVANE_TOAST,
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, spoil, toast) => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    spoil(model);

    await model.publishPieceAction();

    expect(platform.toasts).toEqual([toast]);
    expect(platform.lastRequest('piece/upload')).toBeUndefined();
  });

  test('checks the picture first, then the fields in their order', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();

    await model.publishPieceAction();
    model.pictureChosen(PICTURE);
    await model.publishPieceAction();

    expect(platform.toasts).toEqual([MISSING_PICTURE_TOAST, MISSING_TITLE_TOAST]);
  });

  test('sends the fields in order with the picture, shows progress, then opens the new piece', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    fill(model);
    const progress: number[] = [];
    model.subscribe(() => {
      const { isUploading, uploadProgress } = model.state;
      if (isUploading && progress.at(-1) !== uploadProgress) progress.push(uploadProgress);
    });

    await model.publishPieceAction();

    const sent = platform.lastRequest('piece/upload')!;
    expect(Object.entries(sent.fields)).toEqual([
      ['folvane_id', '6'],
      ['title', 'Dusk'],
      ['description', 'Oil on linen'],
      ['profession_tag[]', '7'],
      ['industry_tag[]', '21'],
      ['other_tag', ''],
    ]);
    expect(sent.picture).toEqual(PICTURE);
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(progress).toEqual([0, 0.5, 1]);
    expect(platform.toasts).toEqual(['Your piece has been published in Mine.']);
    expect(platform.pops).toBe(1);
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: decodePiece(NEW_PIECE) } },
    ]);
  });

  test.each([
    ['a refusal', ok(null), { status: 0, message: 'Please choose a JPEG, PNG or WebP picture.' }],
    ['a lost connection', ok(null), 'not json'],
  ])('keeps the whole form after %s, for another try', async (_case, _unused, reply) => {
    const { platform, model } = setUp(undefined, { 'piece/upload': reply });
    await model.onFirstShow();
    fill(model);

    await model.publishPieceAction();

    expect(model.state).toMatchObject({
      picture: PICTURE,
      title: 'Dusk',
      description: 'Oil on linen',
      chooseProfession: 'Sculptor',
      chooseIndustry: 'Film',
      chooseFolvane: 'Harbours',
      isUploading: false,
    });
    expect(platform.navigations).toEqual([]);
  });

  test('a cancel stops the upload and keeps the form', async () => {
    const { platform, model } = setUp(undefined, { 'piece/upload': new Promise(() => undefined) });
    await model.onFirstShow();
    fill(model);

    const publishing = model.publishPieceAction();
    await settle();
    expect(model.state.isUploading).toBe(true);
    model.cancelUploadAction();
    await publishing;

    expect(platform.cancelledUploads).toBe(1);
    expect(model.state).toMatchObject({ isUploading: false, title: 'Dusk', picture: PICTURE });
    expect(platform.toasts).toEqual([]);
  });

  test.each([
    [
      'dropped or pasted',
      (platform: ReturnType<typeof setUp>['platform']) => platform.dropPicture(PICTURE),
    ],
    [
      'chosen',
      (platform: ReturnType<typeof setUp>['platform'], model?: PublishPieceScreenModel) => {
        platform.nextPictureChoice = { kind: 'picture', picture: PICTURE };
        return model!.choosePictureAction('library');
      },
    ],
  ])('takes a picture %s', async (_case, give) => {
    const { platform, model } = setUp();
    await model.onFirstShow();

    await give(platform, model);

    expect(model.state.picture).toEqual(PICTURE);
  });

  test('says so when the member refused the chooser its permission', async () => {
    const { platform, model } = setUp();
    platform.nextPictureChoice = { kind: 'denied' };

    await model.choosePictureAction('camera');

    expect(platform.toasts).toEqual([PERMISSION_DENIED_TOAST]);
    expect(model.state.picture).toBeNull();
  });

  test('opened from one of the member’s folvanes, has that folvane chosen', async () => {
    const { model } = setUp({ folvane: { id: '6', title: 'Harbours' } });
    await model.onFirstShow();
    expect(model.state).toMatchObject({ chooseFolvane: 'Harbours', selectedFOlvaneId: '6' });
  });
});

describe('editing one’s own piece', () => {
  const item = { id: '44', title: 'Dusk', board_title: 'Harbours' };

  test('fills the form with the piece’s values and saves it without a picture', async () => {
    const { platform, model } = setUp({ item });
    await model.onFirstShow();

    expect(model.state).toMatchObject({
      title: 'Dusk',
      description: 'Oil on linen',
      otherTags: 'sea,dusk',
      chooseProfession: 'Sculptor',
      chooseIndustry: 'Film',
      chooseFolvane: 'Harbours',
    });
    model.onTitleChange('Dusk, later');
    await model.publishPieceAction();

    expect(platform.lastRequest('piece/update')?.fields).toMatchObject({
      piece_id: '44',
      folvane_id: '6',
      title: 'Dusk, later',
    });
    expect(platform.lastRequest('piece/upload')).toBeUndefined();
    platform.clock.advance(1000);
    expect(platform.pops).toBe(1);
  });
});
