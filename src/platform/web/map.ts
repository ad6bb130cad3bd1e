import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import type { MapCircle, MapHandle, MapMarker, MapScene } from '../ports'

// The map view on the web: Leaflet over the tile server of the build setting VITE_MAP_TILES (a
// URL template such as "https://tiles.example.com/{z}/{x}/{y}.png"). The shop's positions are
// gcj02, so the tiles must be drawn in that frame too. Without tiles (no setting, no network)
// the markers, labels and circles still draw on a plain ground.

const env = (import.meta as any).env ?? {}
const TILES = String(env.VITE_MAP_TILES ?? '').trim()
const TILE_SUBDOMAINS = String(env.VITE_MAP_TILE_SUBDOMAINS ?? '1234')

/** "#rrggbbaa" as a colour and an opacity, which SVG strokes and fills take apart. */
export function splitColour(text: string | undefined, fallback: string): { color: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(text ?? '').trim())
  if (!m) return { color: text || fallback, opacity: 1 }
  return { color: '#' + m[1], opacity: m[2] ? parseInt(m[2], 16) / 255 : 1 }
}

function labelElement(label: NonNullable<MapMarker['label']>): HTMLElement {
  const el = document.createElement('span')
  // Text only: a label from the shop's data never becomes markup.
  el.textContent = label.content
  Object.assign(el.style, {
    color: label.color ?? '#333',
    fontSize: `${label.fontSize ?? 12}px`,
    borderRadius: `${label.borderRadius ?? 0}px`,
    background: label.bgColor ?? '#fff',
    padding: `${label.padding ?? 0}px`,
    textAlign: label.textAlign ?? 'center',
  })
  return el
}

/** A marker's label: a marker of its own above the picture, so it comes and goes with the scene. */
function label(m: MapMarker, h: number): L.Layer {
  const el = labelElement(m.label!)
  el.classList.add('map-label')
  return L.marker([m.latitude, m.longitude], {
    icon: L.divIcon({ html: el, className: 'map-label-box', iconSize: [0, 0], iconAnchor: [0, h + 8] }),
    interactive: false,
    keyboard: false,
  })
}

function marker(m: MapMarker): L.Layer {
  const w = m.width ?? 30
  const h = m.height ?? 30
  const layer = m.iconPath
    ? L.marker([m.latitude, m.longitude], {
        icon: L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h] }),
        title: m.title ?? '',
        keyboard: false,
      })
    : L.circleMarker([m.latitude, m.longitude], { radius: 8, color: '#fff', weight: 2, fillColor: '#fd5454', fillOpacity: 1 })
  if (m.callout?.content) {
    const el = document.createElement('div')
    el.textContent = m.callout.content
    layer.bindPopup(el)
  }
  return layer
}

function circle(c: MapCircle): L.Layer {
  const line = splitColour(c.color, '#4e73f1')
  const fill = splitColour(c.fillColor, '#4e73f1')
  return L.circle([c.latitude, c.longitude], {
    radius: Math.max(0, Number(c.radius) || 0),
    color: line.color,
    opacity: line.opacity,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    weight: c.strokeWidth ?? 1,
  })
}

export function mountMap(el: HTMLElement, first: MapScene): Promise<MapHandle> {
  const map = L.map(el, { zoomControl: false, attributionControl: !!TILES })
  if (TILES) L.tileLayer(TILES, { subdomains: TILE_SUBDOMAINS, maxZoom: 19 }).addTo(map)
  const layers = L.layerGroup().addTo(map)
  const draw = (scene: MapScene) => {
    layers.clearLayers()
    for (const c of scene.circles ?? []) layers.addLayer(circle(c))
    for (const m of scene.markers ?? []) {
      layers.addLayer(marker(m))
      if (m.label?.content) layers.addLayer(label(m, m.height ?? 30))
    }
    if (scene.self)
      layers.addLayer(
        L.circleMarker([scene.self.latitude, scene.self.longitude], { radius: 6, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }),
      )
    map.setView([Number(scene.latitude) || 0, Number(scene.longitude) || 0], Number(scene.scale) || 13)
  }
  draw(first)
  return Promise.resolve({
    update: draw,
    destroy: () => map.remove(),
  })
}
