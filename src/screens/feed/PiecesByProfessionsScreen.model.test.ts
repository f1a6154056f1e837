import { PiecesByProfessionsScreenModel } from '@/screens/feed/PiecesByProfessionsScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

const tag = { cat_type: 'industry', cat_name: 'Film & TV Art', cat_id: 4 } as const;

function setUp() {
  const platform = createFakePlatform({ scene: 'PiecesByProfessionsScreen' });
  const model = new PiecesByProfessionsScreenModel(platform, tag);
  return { platform, model };
}

describe('pieces by profession or industry', () => {
  test('page 0 first with the overlay and replacing the list, then page 1 appended without it', async () => {
    const { platform, model } = setUp();
    const overlays: boolean[] = [];
    const replies = [
      { status: 1, message: '', data: [{ id: 1 }, { id: 2 }] },
      { status: 1, message: '', data: [{ id: 3 }] },
    ];
    platform.answer(() => {
      overlays.push(model.state.loading);
      return replies.shift();
    });
    expect(model.state.pageno).toBe(0);
    await model.onFirstShow();
    await model.onScrollHandler();
    expect(platform.requests.map(({ endpoint, fields }) => ({ endpoint, fields }))).toEqual(
      [0, 1].map((page) => ({
        endpoint: 'profession/pieces/details',
        fields: {
          category_type: 'industry',
          category_name: 'Film & TV Art',
          category_param: '4',
          page: String(page),
        },
      })),
    );
    expect(overlays).toEqual([true, false]);
    expect(model.state).toMatchObject({ pageno: 1, isloadingMore: false });
    expect(model.state.allImageArray.map((piece) => piece.id)).toEqual(['1', '2', '3']);
  });

  test('the tag name reaches the service percent-encoded, so it arrives unchanged', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    expect(platform.lastRequest()?.body).toContain('category_name=Film+%26+TV+Art');
  });

  test('"Profiles" opens the profiles of the same tag even while the pieces are loading', async () => {
    const { platform, model } = setUp();
    platform.answer(() => new Promise(() => undefined));
    void model.onFirstShow();
    model.openProfilesAction();
    expect(platform.navigations).toEqual([{ scene: 'ProfilesByProfessionsScreen', params: tag }]);
  });

  test('the title names the tag', () => {
    expect(setUp().model.title).toBe('Film & TV Art - All Zarnpieces');
  });
});
