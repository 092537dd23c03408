/** Rows per page of the match history and of the ranking. */
export const PAGE_SIZE = 20;

/**
 * Whether another page may follow the last answer. Servers read "remaining_pages"
 * either as the pages still to come or as the last page's index; asking only
 * after a full page while it is above 0 loses no page under either reading
 * (under the second, the page after a full last one comes back empty and ends it).
 */
export function hasMorePages(remainingPages: number | undefined, lastPageRows: number, pageSize: number = PAGE_SIZE): boolean {
  return (remainingPages ?? 0) > 0 && lastPageRows >= pageSize;
}
