/** Rows per page of every paged list. */
const PAGE_SIZE = 20;

/** The query of one page of a list. */
export function pageQuery(page: number): { page: number; per_page: number } {
  return { page, per_page: PAGE_SIZE };
}
