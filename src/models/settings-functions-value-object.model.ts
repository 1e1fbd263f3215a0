/** Settings functions. */
export interface SettingsFunctionsValueObject {}
