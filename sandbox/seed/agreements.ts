/** Agreement texts by their code. "{{static}}" stands for the sandbox's own address. */
export interface SeedAgreement {
  /**
   * Lookup key of the text, so it has to stay unique across `seedAgreements` and
   * `seedOpeningAgreements`. Two prefixes occur, `lhsj_` and `lhsh_`.
   */
  number: string;
  /**
   * Plain text, held apart from the `<h3>` heading inside `content`; editing one in
   * `seedAgreements` leaves the other as it was.
   */
  title: string;
  /**
   * HTML kept as one string. The "{{static}}" in it is literal text that no code here fills in, so
   * it must be replaced before the banner can load.
   */
  content: string;
}

/**
 * Three of the four texts carry the banner image; `lhsj_shop_bdxy` has none and so covers an
 * agreement of text alone.
 */
export const seedAgreements: SeedAgreement[] = [
  {
    number: 'lhsj_privacy',
    title: '栗禾商户隐私政策',
    content:
      '<h3>栗禾商户隐私政策</h3>' +
      '<p>更新日期：2026年1月1日</p>' +
      '<p>栗禾商家APP（以下简称“本应用”）尊重并保护您的个人信息。本政策说明我们如何收集、使用和保护您的信息。</p>' +
      '<p><img src="{{static}}/cms/static/agreement_banner.svg" alt="栗禾"></p>' +
      '<p>一、我们收集的信息：手机号、店铺资料、订单与结算信息。</p>' +
      '<p>二、信息的使用：仅用于提供商家服务、结算与安全保障。</p>' +
      '<p>如有疑问，请联系<a href="https://example.com/help">栗禾客服</a>。</p>',
  },
  {
    number: 'lhsj_shop',
    title: '栗禾生活商户协议',
    content:
      '<h3>栗禾生活商户协议</h3>' +
      '<p>欢迎您入驻栗禾平台。请您在注册商家账号前仔细阅读本协议的“全部条款”。</p>' +
      '<p><img src="{{static}}/cms/static/agreement_banner.svg" alt="栗禾"></p>' +
      '<p>第一条 商户应保证所提交资料真实、准确、完整。</p>' +
      '<p>第二条 商户应遵守平台规则，诚信经营。</p>',
  },
  {
    number: 'lhsj_shop_bdxy',
    title: '栗禾商户报单说明',
    content:
      '<h3>栗禾商户报单说明</h3>' +
      '<p>报单用于登记您的门店与栗禾会员之间已在线下完成的交易。</p>' +
      '<p>一、会员帐号须为已注册栗禾会员的手机号。</p>' +
      '<p>二、服务费用按门店的服务费率计算，须打款到我司账户后提交。</p>' +
      '<p>三、证明材料最多5张，交易凭证1张，须真实清晰；审核结果将通知您。</p>',
  },
  {
    number: 'lhsj_yhfwxy',
    title: '栗禾生活商户协议',
    content:
      '<h3>栗禾商户隐私协议</h3>' +
      '<p>本协议是您与栗禾平台之间关于使用栗禾商家APP的约定。</p>' +
      '<p><img src="{{static}}/cms/static/agreement_banner.svg" alt="栗禾"></p>' +
      '<p>第一条 我们仅为提供商家服务收集必要的信息。</p>' +
      '<p>第二条 您的账号与密码请妥善保管。</p>',
  },
];

/** A picture wider than a phone screen. */
export const AGREEMENT_BANNER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300" viewBox="0 0 1200 300">' +
  '<rect width="1200" height="300" fill="#3e5995"/>' +
  '<text x="600" y="170" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">LIHE</text>' +
  '</svg>';

/**
 * Builds the shared body of the four opening texts, which differ only in the heading. `name` goes
 * into the HTML unescaped, so it must hold no markup characters. "{{static}}" has no dollar sign,
 * so it would survive even inside a template literal.
 */
const openingParts = (name: string) =>
  `<h3>${name}</h3>` +
  '<p>第一条 商户应保证所提交资料真实、准确、完整。<br></p><p>第二条 商户应遵守平台规则，诚信经营。</p>' +
  '<p><img src="{{static}}/cms/static/agreement_banner.svg" alt="栗禾"></p>';

/** The opening and deposit agreements. */
export const seedOpeningAgreements: SeedAgreement[] = [
  {
    number: 'lhsj_onshop_register',
    title: '栗禾线上店铺入驻协议',
    content: openingParts('栗禾线上店铺入驻协议'),
  },
  {
    number: 'lhsj_offshop_register',
    title: '栗禾线下门店入驻协议',
    content: openingParts('栗禾线下门店入驻协议'),
  },
  { number: 'lhsh_bzj', title: '线上店铺保证金协议', content: openingParts('线上店铺保证金协议') },
  { number: 'lhsh_bzjx', title: '线下门店保证金协议', content: openingParts('线下门店保证金协议') },
];
