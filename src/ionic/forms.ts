// Ionic's form accessors, apart from the app's door to Ionic (index.ts): they bring Angular's forms package, which
// only the screens with a form need, so the start's code stays without it.
export { TextValueAccessor, BooleanValueAccessor, SelectValueAccessor, IONIC_FORMS } from './value-accessors';
