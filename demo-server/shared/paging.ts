const PER_PAGE_LIMIT = 50;

/** "page" (from 1) and "per_page" (1 to 50, 20 by default) of a list request. */
function pageOf(query: { page?: string; per_page?: string }): { page: number; perPage: number } {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const perPage = Math.min(PER_PAGE_LIMIT, Math.max(1, Number.parseInt(query.per_page ?? '20', 10) || 20));
  return { page, perPage };
}

export type PageQuery = { Querystring: { page?: string; per_page?: string } };

/** One page of a list, with what the client needs to ask for the next. */
export function pageSlice<T>(all: readonly T[], query: PageQuery['Querystring']) {
  const { page, perPage } = pageOf(query);
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    page,
    perPage,
    total: all.length,
    hasMore: page * perPage < all.length,
  };
}
