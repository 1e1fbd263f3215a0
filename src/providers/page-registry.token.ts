import { InjectionToken, Type } from '@angular/core';
import { PageName } from '../misc/page-names';

/** How each page is loaded, by its fixed name. */
export type PageRegistry = Record<PageName, () => Promise<Type<unknown>>>;

/**
 * The pages the navigation can open. The app provides them, so the navigation never imports the
 * pages that themselves use it.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');
