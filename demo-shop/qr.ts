import QRCode from 'qrcode'

/** A QR code of the text as an SVG data address, for the demo's code pictures. */
export async function qrDataUrl(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 320 })
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
