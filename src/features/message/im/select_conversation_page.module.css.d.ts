// Generated from select_conversation_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly conversationContent: string;
  readonly conversationDigest: string;
  readonly conversationList: string;
  readonly conversationRow: string;
  readonly conversationTap: string;
  readonly conversationTitle: string;
  readonly isPinned: string;
};
export default styles;
