export interface PageTicket {
  readonly list: number;
  readonly more: number;
}

/**
 * Keeps a next page with the list it extends. A first load or refresh that starts or lands
 * replaces the list, so a next page asked before it no longer fits and is dropped.
 */
export class PageGuard {
  private list = 0;
  private more = 0;

  /** A first load or refresh starts, or its page 1 lands. */
  replaceList(): void {
    this.list += 1;
  }

  /** A next page is asked; the ticket tells, when its reply lands, whether it still fits. */
  askMore(): PageTicket {
    this.more += 1;
    return { list: this.list, more: this.more };
  }

  fits(ticket: PageTicket): boolean {
    return ticket.list === this.list;
  }

  /** Whether no later next page was asked, so this one's end may clear the loading flag. */
  isNewest(ticket: PageTicket): boolean {
    return ticket.more === this.more;
  }
}
