import { count, flag, list, type JsonObject } from '../json';
import type { ListPage } from '../state';

/** Rows per page of every paged list. */
const PAGE_SIZE = 20;

/** The query of one page of a list. */
export function pageQuery(page: number): { page: number; per_page: number } {
  return { page, per_page: PAGE_SIZE };
}

/**
 * One page of any list as the server sends it: its rows and whether more follow. Its "page",
 * "per_page" and "total" are not kept (pages are counted here), but one that is no number is
 * still a malformed reply.
 */
export function readPage<T>(json: JsonObject, readItem: (entry: JsonObject) => T): ListPage<T> {
  count(json, 'page');
  count(json, 'per_page');
  count(json, 'total');
  return { items: list(json, 'items', readItem), hasMore: flag(json, 'has_more') };
}
