// Icon drawings are imported one file each ('@icons/star.svg'): the build copies each used drawing
// beside the app and the import is its address, which ion-icon fetches only when the icon is shown. Imported
// `with { loader: 'text' }` (the first screen's few icons, see misc/inline-icon.ts) it is the drawing itself.
declare module '@icons/*' {
  const address: string;
  export default address;
}
