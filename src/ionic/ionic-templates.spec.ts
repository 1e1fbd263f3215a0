import { appTemplates as templates, join, readSource, sourceFiles, srcDir } from '../misc/source-files.testing';

// Raw Ionic elements take attributes, which HTML lower-cases: a camelCase attribute is silently ignored.

const ANGULAR_ATTRIBUTES = new Set(['formControlName', 'formGroupName', 'formArrayName', 'ngModel']);

/** camelCase static attributes of ion- elements in a template; bindings ([x], (x), #x, *x) are left alone. */
export function camelCaseIonAttributes(template: string): string[] {
  const found: string[] = [];
  for (const tag of template.matchAll(/<(ion-[a-z-]+)(\s[^>]*?)?\/?>/gs)) {
    const attributes = (tag[2] ?? '').replace(/"[^"]*"|'[^']*'/g, '""');
    for (const attribute of attributes.matchAll(/(?:^|\s)([A-Za-z][\w-]*)(?=[\s=/>]|$)/g)) {
      const name = attribute[1];
      if (/[A-Z]/.test(name) && !ANGULAR_ATTRIBUTES.has(name)) {
        found.push(`<${tag[1]} ${name}>`);
      }
    }
  }
  return found;
}

/**
 * Property bindings that Angular renames before they reach the element: `[readonly]` becomes
 * `readOnly` and `[tabindex]` becomes `tabIndex`, names an Ionic element never reads. Such a
 * field looks read-only in the template and can still be typed into; the attribute reaches Ionic.
 */
const RENAMED_BINDINGS = /(?:^|\s)\[(readonly|tabindex)\](?=[\s=/>]|$)/gi;

export function renamedIonBindings(template: string): string[] {
  const found: string[] = [];
  for (const tag of template.matchAll(/<(ion-[a-z-]+)(\s[^>]*?)?\/?>/gs)) {
    const attributes = (tag[2] ?? '').replace(/"[^"]*"|'[^']*'/g, '""');
    for (const binding of attributes.matchAll(RENAMED_BINDINGS)) {
      found.push(`<${tag[1]} [${binding[1]}]>`);
    }
  }
  return found;
}

describe('Ionic element attributes in templates', () => {
  it.each([
    ['<ion-menu contentId="main">', ['<ion-menu contentId>']],
    ['<ion-input\n  labelPlacement="stacked"\n  formControlName="user">', ['<ion-input labelPlacement>']],
    ['<ion-checkbox label-placement="end" [labelPlacement]="x" (ionChange)="y()">', []],
    ['<ion-item button detail="false">', []],
    ['<ion-refresher-content pullingIcon="arrow-down" refreshing-text="Uppdaterar">', ['<ion-refresher-content pullingIcon>']],
    ['<div contentId="x"><ion-label>text</ion-label></div>', []],
  ])('finds the camelCase attributes in %j', (template, expected) => {
    expect(camelCaseIonAttributes(template)).toEqual(expected);
  });

  it('are dash-case in every template of the app', () => {
    const found = templates().flatMap(({ file, text }) => camelCaseIonAttributes(text).map((hit) => `${file}: ${hit}`));
    expect(templates().length).toBeGreaterThan(10);
    expect(found).toEqual([]);
  });

  it.each([
    ['<ion-input formControlName="name" [readonly]="true">', ['<ion-input [readonly]>']],
    ['<ion-textarea\n  [readOnly]="locked"\n  [tabindex]="-1">', ['<ion-textarea [readOnly]>', '<ion-textarea [tabindex]>']],
    ['<ion-item [tabIndex]="0">', ['<ion-item [tabIndex]>']],
    ['<ion-input readonly tabindex="-1" [attr.readonly]="x" [attr.tabindex]="y">', []],
    ['<ion-input [label]="\'[readonly]\'">', []],
    ['<input [readonly]="true" [tabindex]="-1">', []],
  ])('finds the renamed property bindings in %j', (template, expected) => {
    expect(renamedIonBindings(template)).toEqual(expected);
  });

  it('no template of the app binds a renamed property on an Ionic element', () => {
    const found = templates().flatMap(({ file, text }) => renamedIonBindings(text).map((hit) => `${file}: ${hit}`));
    expect(found).toEqual([]);
  });

  it('only the app layer under src/ionic imports Ionic\'s Angular package', () => {
    const outside = sourceFiles(srcDir())
      .filter((file) => file.endsWith('.ts') && !file.includes(join('src', 'ionic')))
      .filter((file) => /from '@ionic\/angular/.test(readSource(file)));
    expect(outside).toEqual([]);
  });

  // The icon set's one module would put every drawing any screen uses into a chunk the start loads.
  it('icons are imported one drawing each, from @icons/<name>.svg', () => {
    const whole = sourceFiles(srcDir())
      .filter((file) => file.endsWith('.ts'))
      .filter((file) => /from 'ionicons\/icons'/.test(readSource(file)));
    expect(whole).toEqual([]);
  });
});
