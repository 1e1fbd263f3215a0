/** A raw value of a server setting as the settings lookup answers it; undefined where no lookup was made. */
export type SettingValue = string | boolean | null | undefined;

/**
 * A switch setting counts as on when it is true or any other value but false, null or the empty
 * text. A non-Boolean setting holding the text "false" is therefore on: the server marks real
 * flags with the type "System.Boolean", which the lookup already turns into true or false.
 */
export function isSwitchOn(value: SettingValue): boolean {
  return value !== false && value !== null && value !== undefined && value !== '';
}
