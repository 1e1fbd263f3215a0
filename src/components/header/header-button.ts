/** One action button of the page header; the bar shows its icon only. */
export class HeaderButton {
  constructor(
    /** The button's name; read out by screen readers, never drawn. */
    public title: string,
    public icon: string,
    public callback?: () => void,
  ) {}
}
