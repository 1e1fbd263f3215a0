/** Base class of pages; it adds nothing but a diagnostic line. */
export class ZintraPageBase {
  constructor() {
    console.log('zintra.page.base');
  }
}
