// The colour schemes a card's `card_style` names; an unknown name draws in the first.
const SCHEMES: Record<string, [string, string]> = {
  card_style_gold: ['#f8d9a0', '#c99a4b'],
  card_style_black: ['#4a4440', '#1f1b18'],
  card_style_red: ['#ff8a7a', '#e8453c'],
  card_style_blue: ['#8fc2ff', '#3a7be0'],
  card_style_green: ['#9be0a6', '#3aa35a'],
}
export function cardScheme(style: unknown): Record<string, string> {
  const [a, b] = SCHEMES[String(style ?? '')] ?? SCHEMES.card_style_gold
  return { background: `linear-gradient(135deg, ${a}, ${b})`, color: style === 'card_style_gold' || !SCHEMES[String(style)] ? '#5a3d12' : '#fff' }
}
