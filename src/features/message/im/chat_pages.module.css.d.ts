// Generated from chat_pages.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly chatWebFrame: string;
  readonly chatWebMain: string;
  readonly filePreview: string;
  readonly filePreviewIcon: string;
  readonly filePreviewMain: string;
  readonly filePreviewName: string;
  readonly filePreviewOpen: string;
  readonly filePreviewSize: string;
  readonly fileTypeIcon: string;
  readonly fileTypeIconMissing: string;
  readonly messageReadDigest: string;
  readonly messageReadList: string;
  readonly messageReadMain: string;
  readonly messageReadNone: string;
  readonly messageReadRow: string;
  readonly messageReadTime: string;
  readonly videoPlay: string;
  readonly videoPlayMain: string;
  readonly videoPlayNone: string;
};
export default styles;
