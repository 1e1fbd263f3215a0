/** One server setting; every field is text, and a flag has the type "System.Boolean". */
export class SettingResult {
  module?: string;
  component?: string;
  identifier?: string;
  attribute?: string;
  type?: string;
  value?: string;
}
