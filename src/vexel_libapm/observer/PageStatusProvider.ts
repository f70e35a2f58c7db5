export type PageChangedListener = (page: string | null, oldPage: string | null) => void;

/** The current page (the on-stage container's top route name), shared by every monitor. */
export class PageStatusProvider {
  private static page: string | null = null;
  private static changed: PageChangedListener | null = null;

  static get currentPage(): string | null {
    return PageStatusProvider.page;
  }

  /** Stores the page; a different one is told to the listener with the old one. */
  static set currentPage(page: string | null) {
    const old = PageStatusProvider.page;
    PageStatusProvider.page = page;
    if (page !== old) PageStatusProvider.changed?.(page, old);
  }

  static get listener(): PageChangedListener | null {
    return PageStatusProvider.changed;
  }

  static set listener(listener: PageChangedListener | null) {
    PageStatusProvider.changed = listener;
  }

  /** Test seam. */
  static resetForTests(): void {
    PageStatusProvider.page = null;
    PageStatusProvider.changed = null;
  }
}
