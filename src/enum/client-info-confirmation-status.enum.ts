/** The state of the client's yearly review of the contact details, kept in the user record. */
export enum ClientInfoConfirmationStatus {
  Reminder = 1,
  Due = 2,
  DueFirstTime = 3,
  Confirmed = 4,
}
