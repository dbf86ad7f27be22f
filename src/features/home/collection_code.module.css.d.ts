// Generated from collection_code.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly collectionBar: string;
  readonly collectionBody: string;
  readonly collectionCard: string;
  readonly collectionCode: string;
  readonly collectionDesc: string;
  readonly collectionGap: string;
  readonly collectionMethods: string;
  readonly collectionMethodsTitle: string;
  readonly collectionName: string;
  readonly collectionPage: string;
  readonly collectionSave: string;
  readonly collectionSlogan: string;
  readonly collectionTitle: string;
};
export default styles;
