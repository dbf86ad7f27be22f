/*
 * Builds the chat backlog as one flat array when the module loads, with no function to call. The
 * sender ids come from seedBuyerImIds, so these messages fall into the conversations of the same
 * seeded buyers. Each sender has one unbroken block, and the ages run from 95 minutes down to 46,
 * so array order and time order agree. The goods and order cards are constants placed above the
 * array, because the order card is sent twice, the second time as a changed copy.
 */
import { seedBuyerImIds } from './im_users';

/**
 * What three customers sent the demo shop while it was away, oldest first: every kind of chat message,
 * the app's cards (one whose order id travels as a number, which the app does not decode) and
 * burn-after-reading messages. Addresses starting with "/" are the sandbox's own, made absolute when the
 * messages are handed over. `minutesAgo` is counted from the sandbox's start.
 */
export interface OfflineSeed {
  /**
   * The buyer's IM user id, such as 'member_2103', not the numeric member id.
   */
  from: string;
  /**
   * An age, so a larger number is an older message; a new entry has to fit between its neighbours
   * to keep the list oldest first.
   */
  minutesAgo: number;
  /**
   * Decides which keys content must have. The type does not tie the two together, so a wrong
   * pairing still compiles.
   */
  objectName: string;
  /**
   * Loosely typed on purpose of the data: orderId is text in one card and a number in another. A
   * burn-after-reading message differs from a plain one just by a burnDuration key in here.
   */
  content: Record<string, unknown>;
}

/**
 * Paired by position: showcase is member 2103, cards 2102 and burner 2101. An id dropped from
 * seedBuyerImIds would leave the sender undefined at run time.
 */
const [showcase, cards, burner] = [seedBuyerImIds[2103], seedBuyerImIds[2102], seedBuyerImIds[2101]];

/** A small picture, Base64, for the thumbnails of pictures, videos and places. */
export const SEED_THUMBNAIL_NAME = 'thumbnail';

/**
 * Card payloads number their kind in messageType: 1 here, 2 for the order and 3 for the
 * after-sales case. Ids and prices are texts.
 */
const goods = {
  messageType: 1,
  productId: '301',
  storeId: '501',
  goodsName: '云南蓝莓 125g',
  goodsImage: '/seed/pictures/goods-301.png',
  goodsprice: '29.90',
};
/**
 * The after-sales card below repeats this order's id, number, picture, goods name and amount by
 * hand, so a change here must be made there too.
 */
const order = {
  messageType: 2,
  orderId: '7002',
  orderSN: 'LH202105060002',
  orderNumber: 'LH202105060002',
  status: '待发货',
  orderTime: '2021-05-06 12:30:00',
  goodsImage: '/seed/pictures/goods-302.png',
  goodsName: '海南金钻凤梨 2个装',
  realPay: '45.80',
};

/**
 * The reference message quotes the text of the first entry word for word; edit both together.
 */
export const offlineSeed: OfflineSeed[] = [
  {
    from: showcase,
    minutesAgo: 95,
    objectName: 'RC:TxtMsg',
    content: { content: '您好，我想问问这几样东西' },
  },
  {
    from: showcase,
    minutesAgo: 94,
    objectName: 'RC:ImgMsg',
    content: { imageUri: '/im-media/seed/picture.png', content: SEED_THUMBNAIL_NAME },
  },
  {
    from: showcase,
    minutesAgo: 93,
    objectName: 'RC:GIFMsg',
    content: { remoteUrl: '/im-media/seed/animation.gif', width: 120, height: 60, gifDataSize: 0 },
  },
  {
    from: showcase,
    minutesAgo: 92,
    objectName: 'RC:HQVCMsg',
    content: { remoteUrl: '/im-media/seed/voice.wav', duration: 2 },
  },
  {
    from: showcase,
    minutesAgo: 91,
    objectName: 'RC:VcMsg',
    content: { content: '', wavAudioData: '/im-media/seed/voice.wav', duration: 2 },
  },
  {
    from: showcase,
    minutesAgo: 90,
    objectName: 'RC:SightMsg',
    content: {
      sightUrl: '/im-media/seed/video.webm',
      content: SEED_THUMBNAIL_NAME,
      duration: 3,
      name: '开箱.webm',
      size: 204800,
    },
  },
  {
    from: showcase,
    minutesAgo: 89,
    objectName: 'RC:FileMsg',
    content: { fileUrl: '/im-media/seed/invoice.pdf', name: '发票.pdf', size: 24576, type: 'pdf' },
  },
  {
    from: showcase,
    minutesAgo: 88,
    objectName: 'RC:ImgTextMsg',
    content: {
      title: '夏季水果上新',
      content: '新鲜直达，满 59 元包邮',
      imageUri: '/seed/pictures/goods-303.png',
      url: '/im-media/seed/rich.html',
    },
  },
  {
    from: showcase,
    minutesAgo: 87,
    objectName: 'RC:LBSMsg',
    content: {
      latitude: 39.9087,
      longitude: 116.3975,
      poi: '北京市东城区东长安街',
      content: SEED_THUMBNAIL_NAME,
    },
  },
  {
    from: showcase,
    minutesAgo: 86,
    objectName: 'RC:ReferenceMsg',
    content: {
      content: '就是这张图里的',
      referMsgUserId: showcase,
      objName: 'RC:TxtMsg',
      referMsg: { content: '您好，我想问问这几样东西' },
    },
  },
  {
    from: showcase,
    minutesAgo: 85,
    objectName: 'RC:CombineMsg',
    content: {
      remoteUrl: '/im-media/seed/combine.html',
      conversationType: 1,
      nameList: [showcase],
      summaryList: [
        `${showcase}：蓝莓还有货吗`,
        `${showcase}：凤梨甜不甜`,
        `${showcase}：[图片]`,
        `${showcase}：能开发票吗`,
        `${showcase}：周末送吗`,
        `${showcase}：好的`,
      ],
    },
  },
  { from: cards, minutesAgo: 70, objectName: 'RC:TxtMsg', content: { content: '我下的单麻烦看一下' } },
  { from: cards, minutesAgo: 69, objectName: 'app:goods', content: goods },
  { from: cards, minutesAgo: 68, objectName: 'app:order', content: order },
  // the order id travels as a number: the app shows that it cannot read this card
  { from: cards, minutesAgo: 67, objectName: 'app:order', content: { ...order, orderId: 7002 } },
  {
    from: cards,
    minutesAgo: 66,
    objectName: 'app:aftersale',
    content: {
      messageType: 3,
      aftersaleId: '9002',
      status: '退款中',
      realPay: '45.80',
      orderId: '7002',
      orderNumber: 'LH202105060002',
      goodsImage: '/seed/pictures/goods-302.png',
      goodsName: '海南金钻凤梨 2个装',
    },
  },
  { from: cards, minutesAgo: 65, objectName: 'RC:TxtMsg', content: { content: '退款什么时候到账？' } },
  { from: burner, minutesAgo: 50, objectName: 'RC:TxtMsg', content: { content: '老板在吗' } },
  { from: burner, minutesAgo: 49, objectName: 'RC:TxtMsg', content: { content: '地址我私信给您' } },
  {
    from: burner,
    minutesAgo: 48,
    objectName: 'RC:TxtMsg',
    content: { content: '收货电话 138 0000 0000', burnDuration: 10 },
  },
  { from: burner, minutesAgo: 47, objectName: 'RC:TxtMsg', content: { content: '看到了吗' } },
  {
    from: burner,
    minutesAgo: 46,
    objectName: 'RC:ImgMsg',
    content: { imageUri: '/im-media/seed/picture.png', content: SEED_THUMBNAIL_NAME, burnDuration: 30 },
  },
];
