import links from '../../../../assets/data/library/activity_links.json';

// One list, read both ways: an article names the journey activities that practise it,
// and an activity finds its articles by the same entries.
const entries: readonly { readonly article_id: string; readonly activity_ids: readonly string[] }[] = links.links;

/** The journey activities an article points to, in the order it lists them. */
export function activityIdsForArticle(articleId: string): string[] {
  return [...(entries.find((e) => e.article_id === articleId)?.activity_ids ?? [])];
}

/** The articles that list an activity, in the order of the list. */
export function articleIdsForActivity(activityId: string): string[] {
  return entries.filter((e) => e.activity_ids.includes(activityId)).map((e) => e.article_id);
}
