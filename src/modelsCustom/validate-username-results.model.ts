/** Answer of the user-name check, sent by the server as a bare number. */
export enum ValidateUsernameResults {
  Ok = 0,
  Exists = 1,
  OnlyDigits = 2,
  Required = 3,
}
