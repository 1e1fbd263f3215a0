import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ExternalBrowserService } from './external-browser.service';
import { FailureReport } from './failure-report.service';
import { OUTSIDE_REPEAT_MS, OnePress } from '../misc/user-action';

/** One field of a posted form. */
export interface PostedField {
  name: string;
  value: unknown;
}

/** The window name that stands for the system browser: the post never replaces the app itself. */
export const SYSTEM_TARGET = '_system';

/** A field's value as the text that the form sends; objects go as their JSON text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Fills a form for a post outside the app: emptied first, so no field of an earlier post stays,
 * then one hidden field per pair, in order. Only DOM properties are set, never markup, so a name
 * or value from the server cannot add elements or scripts.
 */
export function fillPostForm(form: HTMLFormElement, action: string, fields: readonly PostedField[]): void {
  form.replaceChildren();
  form.method = 'post';
  form.action = action;
  form.target = SYSTEM_TARGET;
  // The page opened gets no handle on the app's window.
  form.setAttribute('rel', 'noopener noreferrer');
  const doc = form.ownerDocument;
  for (const field of fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = field.name;
    // The attribute, not only the property: a page handed on as text carries the attribute.
    input.setAttribute('value', fieldText(field.value));
    form.appendChild(input);
  }
}

/**
 * Posts a form to an outside address. In a browser the app's form is submitted into a new window;
 * on a phone the same form, in a page of its own that submits itself, goes to the system browser,
 * so the post never runs in the app's web view.
 */
@Injectable({ providedIn: 'root' })
export class PostedFormService {
  private readonly browser = inject(ExternalBrowserService);
  private readonly failures = inject(FailureReport);
  /** The same form posted a moment ago is not posted again, as the opener treats an address. */
  private readonly recent = new OnePress(OUTSIDE_REPEAT_MS);

  /** Resolves to true when the form went out; false when the address was refused or nothing could post it. */
  async post(action: string | null | undefined, fields: readonly PostedField[], form?: HTMLFormElement | null): Promise<boolean> {
    if (!this.browser.allowsServerLink(action)) {
      this.failures.warn('Formuläret skickas inte: adressen är inte en säker webbadress');
      return false;
    }
    if (!this.recent.first(JSON.stringify([action, fields.map((field) => [field.name, fieldText(field.value)])]))) {
      return true;
    }
    if (Capacitor.isNativePlatform()) {
      return this.browser.openOwnPage(selfSubmittingPage(action, fields));
    }
    const target = form ?? document.createElement('form');
    fillPostForm(target, action, fields);
    const detached = !target.isConnected;
    if (detached) {
      target.hidden = true;
      document.body.appendChild(target);
    }
    try {
      target.submit();
      return true;
    } catch {
      this.failures.warn('Formuläret kunde inte skickas');
      return false;
    } finally {
      if (detached) {
        target.remove();
      }
    }
  }
}

/** A page that posts its one form as soon as it loads, built with DOM APIs and written out as text. */
export function selfSubmittingPage(action: string, fields: readonly PostedField[]): string {
  const doc = document.implementation.createHTMLDocument('');
  const form = doc.createElement('form');
  fillPostForm(form, action, fields);
  // In the system browser the page is the only window: the post replaces it there.
  form.target = '_self';
  doc.body.appendChild(form);
  const script = doc.createElement('script');
  script.textContent = 'document.forms[0].submit();';
  doc.body.appendChild(script);
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}
