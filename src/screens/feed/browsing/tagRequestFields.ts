import type { TagSceneParams } from '@/core/scenes';

/** The body that both by-tag lists send before their page number. */
export function tagRequestFields(params: TagSceneParams | undefined) {
  return {
    category_type: params?.cat_type,
    category_name: params?.cat_name,
    category_param: params?.cat_id,
  };
}
