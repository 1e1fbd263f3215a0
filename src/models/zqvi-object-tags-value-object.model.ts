/** One coloured tag of a market object. */
export interface zqviObjectTagsValueObject {
  tagText?: string;
  tagBackgroundColor?: string;
  tagTextColor?: string;
}
