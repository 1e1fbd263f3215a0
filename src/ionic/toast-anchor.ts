/**
 * The footer of the screen in front, the top open modal or else the shown page, when it has one:
 * a toast at the bottom stands above it, so it covers none of the footer's buttons.
 */
export function frontFooter(doc: Document = document): HTMLElement | null {
  const modals = [...doc.querySelectorAll<HTMLElement>('ion-modal')].filter((modal) => !modal.classList.contains('overlay-hidden'));
  const front = modals[modals.length - 1] ?? shownPage(doc);
  const footer = front?.querySelector<HTMLElement>('ion-footer') ?? null;
  return footer && footer.getBoundingClientRect().height > 0 ? footer : null;
}

function shownPage(doc: Document): HTMLElement | null {
  const pages = [...doc.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].filter((page) => !page.classList.contains('ion-page-hidden'));
  return pages[pages.length - 1] ?? null;
}
