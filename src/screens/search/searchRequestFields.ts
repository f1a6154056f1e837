import type { SceneParams } from '@/core/scenes';
import type { Endpoint } from '@/core/service/endpoints';
import type { FormFields } from '@/core/service/formEncoding';

type PieceSearch = SceneParams['SearchPiecesScreen'];

const TAG_ENTITIES: Record<string, string> = {
  profession: 'profession-tags',
  industry: 'industry-tags',
};

/** A search of the pieces' own text; every other kind searches their tags. */
export function pieceSearchEndpoint(searchtype: PieceSearch['searchtype'] | undefined): Endpoint {
  return searchtype === 'piece' ? 'search_zarnpieces' : 'search_tag_zarnpieces';
}

/**
 * The keyword exactly as typed, then the page; a tag search names its tag kind last, any kind
 * it does not know as the other tags.
 */
export function pieceSearchFields(params: PieceSearch | undefined, page: number): FormFields {
  const query = params?.keyword;
  if (params?.searchtype === 'piece') return { query, page };
  return { query, page, entity: TAG_ENTITIES[params?.searchtype ?? ''] ?? 'other-tags' };
}
