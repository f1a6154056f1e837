import { ProfessionsIndustriesScreenModel } from '@/screens/feed/ProfessionsIndustriesScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

const tags = [
  { id: 5, tag: 'Sculptor' },
  { id: 2, tag: 'Animator' },
  { id: '11', tag: 'Art & Design' },
];

function setUp(typeOfData: string) {
  const platform = createFakePlatform({ scene: 'ProfessionsIndustriesScreen' });
  const params = { typeOfData } as ConstructorParameters<
    typeof ProfessionsIndustriesScreenModel
  >[1];
  const model = new ProfessionsIndustriesScreenModel(platform, params);
  return { platform, model };
}

describe('professions and industries list', () => {
  test.each([
    ['industry', 'INDUSTRIES', 'all-industry-tag', 'No Industries Found'],
    ['profession', 'PROFESSIONS', 'all-profession-tag', 'No Professions Found'],
    // Anything else lists professions, yet is handed on as it came.
    ['skills', 'PROFESSIONS', 'all-profession-tag', 'No Professions Found'],
  ] as const)(
    'opened with %s: title %s, request %s, rows open pieces of that kind',
    async (typeOfData, title, endpoint, emptyText) => {
      const { platform, model } = setUp(typeOfData);
      const overlays: boolean[] = [];
      platform.answer(() => {
        overlays.push(model.state.loading);
        return { status: 1, message: '', data: tags };
      });
      expect(model.title).toBe(title);
      expect(model.emptyText).toBe(emptyText);
      await model.onFirstShow();
      const request = platform.lastRequest();
      expect(request).toMatchObject({ endpoint, body: undefined });
      expect(request?.headers.Authorization).toBeUndefined();
      expect(request?.headers.Accept).toBeUndefined();
      expect(overlays).toEqual([true]);
      model.openPiecesOfTag(2);
      expect(platform.navigations).toEqual([
        {
          scene: 'PiecesByProfessionsScreen',
          params: { cat_type: typeOfData, cat_name: 'Art & Design', cat_id: 11 },
        },
      ]);
    },
  );

  test('rows keep the order of the reply', async () => {
    const { platform, model } = setUp('profession');
    platform.answer(() => ({ status: 1, message: '', data: tags }));
    await model.onFirstShow();
    expect(model.state.professionsArray.map((tag) => tag.tag)).toEqual(tags.map((tag) => tag.tag));
    expect(model.state.loading).toBe(false);
  });

  test('a refused request shows its message as a toast and leaves the list empty', async () => {
    const { platform, model } = setUp('industry');
    platform.answer(() => ({ status: 0, message: 'Tags are unavailable', data: [] }));
    await model.onFirstShow();
    expect(platform.toasts).toEqual(['Tags are unavailable']);
    expect(model.state).toMatchObject({ professionsArray: [], msg: 'Tags are unavailable' });
  });

  test('with no network nothing is sent and the exact alert shows', async () => {
    const { platform, model } = setUp('profession');
    platform.connected = false;
    await model.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'Internet connection not available.Please try later.',
    ]);
    expect(model.state.loading).toBe(false);
  });

  test('keeps only the tags with an id, with their names as texts and their ids as numbers', async () => {
    const { platform, model } = setUp('profession');
    platform.answer(() => ({
      status: 1,
      message: '',
      data: [{ id: 1, tag: 'Potter' }, null, 'Weaver', { tag: 'No id' }, { id: '4', tag: 1920 }],
    }));
    await model.onFirstShow();
    expect(model.state.professionsArray).toEqual([
      { id: 1, tag: 'Potter' },
      { id: 4, tag: '1920' },
    ]);
  });

  test('a success whose data is not a list shows no rows', async () => {
    const { platform, model } = setUp('profession');
    platform.answer(() => ({ status: '1', message: '', data: 'none' }));
    await model.onFirstShow();
    expect(model.state.professionsArray).toEqual([]);
  });
});
