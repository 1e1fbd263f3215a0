import { ClientValueObject } from '../../models/client-value-object.model';

/** The toast after an answer: the translated lead, then who asked, as "Anna Svensson ( 100234)". */
export function answeredRequestText(lead: string, client: ClientValueObject): string {
  return `${lead} ${client.firstName ?? ''} ${client.lastName ?? ''} ( ${client.clientNo ?? ''})`;
}
