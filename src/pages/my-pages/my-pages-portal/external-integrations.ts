import { ClientExternalIntegrationsData } from '../../../models/client-external-integrations-data.model';
import { ClientExternalIntegrationsResult } from '../../../models/client-external-integrations-result.model';
import { isServerLinkAddress } from '../../../providers/external-browser.service';

/** The integrations held by the portal: rows, and the laundries gathered behind one tile. */
export interface IntegrationLists {
  integrations: ClientExternalIntegrationsResult[];
  /** Empty, or two and more entries: a single laundry is an ordinary row. */
  laundry: ClientExternalIntegrationsResult[];
}

/** Booking links and integration links count as fresh this long after they were fetched. */
export const FRESH_FOR_MS = 4 * 60 * 1000;

/** True once a reference taken at `since` is four minutes old or older. */
export function isStale(since: number, now: number): boolean {
  return now - since >= FRESH_FOR_MS;
}

/** By the name, lower-cased, the first match wins: a name with both "imd" and "laundry" is a laundry. */
const CLASSES: { contains: string; icon: string; laundry: boolean }[] = [
  { contains: 'laundry', icon: 'water', laundry: true },
  { contains: 'imd', icon: 'calculator', laundry: false },
  { contains: 'bixia', icon: 'pulse', laundry: false },
];
const OTHER_ICON = 'options';

type TextField = 'verb' | 'description' | 'url' | 'objectNo' | 'address' | 'type';

const TEXT_FIELDS: Record<string, TextField> = {
  verb: 'verb',
  description: 'description',
  url: 'url',
  objectno: 'objectNo',
  address: 'address',
  type: 'type',
};

/** Where a notice of a left-out part goes; the caller's failure report. */
export type Warn = (line: string) => void;
const silent: Warn = () => undefined;

/** True when the answer names no integration at all; such an answer replaces nothing. */
export function isEmptyIntegrationsAnswer(answer: unknown): boolean {
  return !answer || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0;
}

/**
 * The name/value pairs of a data text. A text that is no JSON object gives no pairs: one broken
 * integration must not take the others with it.
 */
function dataPairs(name: string, text: string, warn: Warn): ClientExternalIntegrationsData[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    warn(`Integrationen ${name} har felaktiga data`);
    return [];
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    warn(`Integrationen ${name} har data som inte är namn och värden`);
    return [];
  }
  return Object.entries(parsed).map(([key, value]) => ({ name: key, value }));
}

/**
 * One integration from its attributes. Names are read trimmed and lower-cased, so "URL " and
 * "url" fill the same field and the later one wins. A link that `allowUrl` refuses is dropped.
 */
export function readIntegration(
  name: string,
  attributes: unknown,
  allowUrl: (url: string) => boolean,
  warn: Warn = silent,
): ClientExternalIntegrationsResult {
  const integration: ClientExternalIntegrationsResult = { name };
  const entries = attributes && typeof attributes === 'object' ? Object.entries(attributes) : [];
  for (const [rawKey, rawValue] of entries) {
    const key = rawKey.trim().toLowerCase();
    const text = rawValue === null || rawValue === undefined ? '' : String(rawValue);
    if (key === 'visible_menu') {
      integration.isVisible = text.trim().toLowerCase() === 'true';
    } else if (key === 'data') {
      if (text) {
        integration.data = dataPairs(name, text, warn);
      }
    } else if (TEXT_FIELDS[key]) {
      integration[TEXT_FIELDS[key]] = text;
    }
  }
  if (integration.url !== undefined && !allowUrl(integration.url)) {
    warn(`Integrationen ${name} har en adress som inte öppnas`);
    delete integration.url;
  }
  return integration;
}

/** Both lists from an integrations answer, in the answer's order. */
export function buildIntegrationLists(
  answer: unknown,
  allowUrl: (url: string) => boolean = (url) => isServerLinkAddress(url, null),
  warn: Warn = silent,
): IntegrationLists {
  const lists: IntegrationLists = { integrations: [], laundry: [] };
  if (isEmptyIntegrationsAnswer(answer)) {
    return lists;
  }
  for (const [name, attributes] of Object.entries(answer as Record<string, unknown>)) {
    const integration = readIntegration(name, attributes, allowUrl, warn);
    const lower = name.toLowerCase();
    const found = CLASSES.find((entry) => lower.includes(entry.contains));
    integration.icon = found?.icon ?? OTHER_ICON;
    (found?.laundry ? lists.laundry : lists.integrations).push(integration);
  }
  if (lists.laundry.length === 1) {
    lists.integrations.push(lists.laundry[0]);
    lists.laundry = [];
  }
  return lists;
}
