// The fixed texts of the medical product page: the purchase notes and the price notes under the
// detail, each line as the page breaks it.

/** The purchase notes, label and text. */
export const NOTES: Array<[string, string]> = [
  ['有效期', '一个月'],
  ['预约信息', '需写日期'],
  ['可用时间', '8:30-18:00'],
  ['消费流程', '支付预约金进行预约，到院验证预约码支付尾款'],
  ['术前须知', '该项目会有轻微破皮/出血'],
]

/** The price notes: the struck-through price's paragraph, then the plain price's paragraphs. */
export const PRICE_NOTES = {
  strike: [
    '产品展示的划横线价格为参考价，并非原价，该价格可能是商',
    '家门市价或该产品在月见草平台上曾经展示过的销售价；由于',
    '地区、时间的差异和市场行情波动，门市价等可能会与您 预',
    '约产品时展示的价格不一致，该价格仅供您参考。',
  ],
  plain: [
    ['1.产品的实时标价，不因表述的差异改变性质，是您最终决定', '是否预约产品的依据。'],
    [
      '2.具体成交价格根据产品参加活动、或会员使用优惠券、积分',
      '等发生变化，产品的具体售价以订单结算页价格为准。',
    ],
    [
      '3.产品促销信息以商品详情页中展示信息为准；如您发现活动',
      '产品售价或促销信息有异常，建议确认订单前先联系商家咨询',
      '。',
    ],
  ],
}
