import { Locator } from '@playwright/test';

/**
 * The native input or text area of an Ionic field. Ionic's scroll assist briefly puts a disabled copy
 * (`cloned-input`) beside a field that takes focus; that copy is not the field.
 */
export const nativeField = (field: Locator): Locator => field.locator('input:not(.cloned-input), textarea:not(.cloned-input)');
