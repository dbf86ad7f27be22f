/** What a combined-forward content carries for its title. */
export interface CombineTitleSource {
  conversationType: number;
  nameList?: readonly string[] | null;
}

const FORWARDABLE = new Set([
  'RC:TxtMsg',
  'RC:HQVCMsg',
  'RC:ImgMsg',
  'RC:GIFMsg',
  'RC:SightMsg',
  'RC:FileMsg',
  'RC:ImgTextMsg',
  'RC:CombineMsg',
]);

export const CombineMessageUtils = {
  /** The title of a combined message: whose chat records it holds. */
  getTitle(content: CombineTitleSource): string {
    if (content.conversationType === 3) return '群聊的聊天记录';
    const names = content.nameList;
    if (content.conversationType !== 1 || !names) return '聊天记录';
    if (names.length === 1) return `${names[0]}的聊天记录`;
    if (names.length === 2) return `${names[0]}的聊天记录 和 ${names[1]}的聊天记录`;
    return '聊天记录';
  },

  allowForward(objectName: string): boolean {
    return FORWARDABLE.has(objectName);
  },
};
