/** A setting tag of the client information. */
export interface ClientInfoSettingTagValueObject {}
