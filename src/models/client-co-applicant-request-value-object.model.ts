import { ClientValueObject } from './client-value-object.model';

/** One incoming co-applicant request. */
export interface ClientCoApplicantRequestValueObject {
  /** the client who asks */
  client?: ClientValueObject;
}
