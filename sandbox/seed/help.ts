/** The online help's frequent questions; "content" is the article's HTML. */
export interface HelpEntryJson {
  id: number;
  title: string;
  content: string;
}

const topics = [
  '如何修改登录密码？',
  '如何设置支付密码？',
  '提现多久到账？',
  '如何添加提现账户？',
  '订单如何发货？',
  '如何处理售后申请？',
  '如何上架商品？',
  '如何修改店铺信息？',
  '如何查看营业额？',
  '如何联系客服？',
  '线下门店如何核销订单？',
  '如何申请退还保证金？',
];

/** Twelve entries: two pages of ten. The first article takes the sanitising traps when a test asks. */
export const seedHelpEntries: HelpEntryJson[] = topics.map((title, i) => ({
  id: 601 + i,
  title,
  content:
    i === 0
      ? '<p>在“我的”页点击右上角设置图标，选择“修改登陆密码”，验证手机短信后设置新密码。</p>' +
        '<p><img src="{{static}}/cms/static/agreement_banner.svg" alt="栗禾"></p>'
      : `<p>${title.replace('？', '')}：请按页面提示操作，如有疑问请联系客服。</p>`,
}));
