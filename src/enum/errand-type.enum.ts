/** The kind of a list of the client's errands; never sent to the server. */
export enum ErrandType {
  Interest = 1,
  Proposal = 2,
  Offer = 3,
}
