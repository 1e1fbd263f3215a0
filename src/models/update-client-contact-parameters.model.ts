/** Body of saving the contact details of the interest confirmation. */
export interface UpdateClientContactParameters {
  email?: string;
  mobile?: string | null;
  phone?: string | null;
}
