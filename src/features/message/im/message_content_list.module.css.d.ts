// Generated from message_content_list.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly chatList: string;
  readonly chatListEdge: string;
  readonly chatListFailed: string;
  readonly newMessageHint: string;
};
export default styles;
