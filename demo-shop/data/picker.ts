// What the goods and option picker needs beyond the catalogue: gift choices and custom forms.

export interface GiftChoice {
  id: number
  /** Goods ids given with this choice. */
  goods: number[]
}

/** Gift choices by goods id. */
export const gifts: Record<number, GiftChoice[]> = {
  106: [
    { id: 601, goods: [103] },
    { id: 602, goods: [111] },
  ],
  108: [{ id: 801, goods: [112] }],
}

export interface FormField {
  diy_type: string
  data_type: number
  tp_name: string
  tp_must: number
  placeholder?: string
  tp_text?: string[]
}

/** Custom forms by goods id. */
export const forms: Record<number, FormField[]> = {
  110: [
    { diy_type: 'greeting', data_type: 0, tp_name: '贺卡留言', tp_must: 1, placeholder: '写给TA的祝福' },
    { diy_type: 'sender', data_type: 0, tp_name: '署名', tp_must: 0, placeholder: '选填' },
  ],
}
