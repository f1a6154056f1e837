import { colors } from '@/theme';
import {
  SEARCH_TYPES,
  SearchScreenModel,
  type SearchType,
} from '@/screens/search/SearchScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

function setUp() {
  const platform = createFakePlatform({ scene: 'SearchScreen' });
  return { platform, model: new SearchScreenModel(platform, undefined) };
}

const RESTING = 'rgba(0,0,0,0.3)';

describe('search form', () => {
  test('starts on "Pieces" with an empty text, resting colours and the six types in order', () => {
    const { model } = setUp();
    expect(model.state).toEqual({
      searchType: 'Pieces',
      searchText: '',
      typeBorderColor: RESTING,
      activeTypeLabelColor: RESTING,
      textBorderColor: RESTING,
      activeTextLabelColor: RESTING,
      searchOptionsModalStatus: false,
      searchOptionsArray: [
        'Pieces',
        'Folvanes',
        'Profiles',
        'Profession Tags',
        'Industry Tags',
        'Other Tags',
      ],
    });
  });

  test.each<[SearchType, string, object]>([
    ['Pieces', 'SearchPiecesScreen', { searchtype: 'piece', keyword: 'harbour' }],
    ['Folvanes', 'SearchFolvanesScreen', { keyword: 'harbour' }],
    ['Profiles', 'SearchProfilesScreen', { keyword: 'harbour' }],
    ['Profession Tags', 'SearchPiecesScreen', { searchtype: 'profession', keyword: 'harbour' }],
    ['Industry Tags', 'SearchPiecesScreen', { searchtype: 'industry', keyword: 'harbour' }],
    ['Other Tags', 'SearchPiecesScreen', { searchtype: 'other', keyword: 'harbour' }],
  ])('"%s" opens %s with %o', (searchType, scene, params) => {
    const { platform, model } = setUp();
    model.searchOptionSelected(searchType);
    model.searchTextChanged('harbour');
    model.searchButtonAction();
    expect(platform.navigations).toEqual([{ scene, params }]);
    expect(platform.toasts).toEqual([]);
  });

  test.each(SEARCH_TYPES)('an empty text with "%s" only says so', (searchType) => {
    const { platform, model } = setUp();
    model.searchOptionSelected(searchType);
    model.searchButtonAction();
    expect(platform.toasts).toEqual(['Please enter search text']);
    expect(platform.navigations).toEqual([]);
  });

  test.each([
    ['three spaces', '   '],
    ['reserved characters', `a&b=c+d#e%f "q" 'r'`],
    ['letters outside ASCII', 'Пейзаж 風景 ✨'],
    ['spaces at both ends', '  harbour  '],
  ])('a text of %s is searched for exactly as typed', (_case, text) => {
    const { platform, model } = setUp();
    model.searchTextChanged(text);
    model.searchButtonAction();
    expect(platform.navigations).toEqual([
      { scene: 'SearchPiecesScreen', params: { searchtype: 'piece', keyword: text } },
    ]);
  });

  test.each([
    ['"Done"', (model: SearchScreenModel) => model.showSearchOptionsModal(false)],
    ['a tap on the backdrop', (model: SearchScreenModel) => model.toggleSearchOptionsModal()],
  ])('the sheet closed with %s keeps the chosen type', (_case, close) => {
    const { model } = setUp();
    model.searchOptionSelected('Profiles');
    model.showSearchOptionsModal(true);
    expect(model.state.searchOptionsModalStatus).toBe(true);
    close(model);
    expect(model.state).toMatchObject({ searchOptionsModalStatus: false, searchType: 'Profiles' });
  });

  test('choosing a type closes the sheet', () => {
    const { model } = setUp();
    model.showSearchOptionsModal(true);
    model.searchOptionSelected('Industry Tags');
    expect(model.state).toMatchObject({
      searchOptionsModalStatus: false,
      searchType: 'Industry Tags',
    });
  });

  test('the text field follows the label colour rule on focus and blur only', () => {
    const { model } = setUp();
    model.searchTextFocusChanged('focus');
    expect(model.state).toMatchObject({
      textBorderColor: colors.appThemeColor,
      activeTextLabelColor: colors.appThemeColor,
    });
    model.searchTextChanged('x');
    expect(model.state.activeTextLabelColor).toBe(colors.appThemeColor);
    model.searchTextFocusChanged('blur');
    expect(model.state).toMatchObject({
      textBorderColor: RESTING,
      activeTextLabelColor: colors.appThemeColor,
    });
    expect(model.state).toMatchObject({ typeBorderColor: RESTING, activeTypeLabelColor: RESTING });
  });

  test('coming back from the results finds the same type and text, ready to search again', () => {
    const { platform, model } = setUp();
    model.searchOptionSelected('Folvanes');
    model.searchTextChanged('sea');
    model.searchButtonAction();
    platform.navigator.pop();
    expect(model.state).toMatchObject({ searchType: 'Folvanes', searchText: 'sea' });
    model.searchButtonAction();
    expect(platform.navigations).toHaveLength(2);
  });
});
