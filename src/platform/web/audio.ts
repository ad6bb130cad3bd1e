/*
 * Creates one audio element per call and returns a player whose accessors read and write that
 * element directly, so the element holds all the state and nothing is cached.
 */
import type { AudioPlayer } from '../ports'

// The browser's audio element behind the player interface.
export function browserAudio(): AudioPlayer {
  const el = new (globalThis as any).Audio() as {
    src: string
    loop: boolean
    paused: boolean
    currentTime: number
    duration: number
    play(): Promise<void> | void
    pause(): void
    addEventListener(n: string, f: () => void): void
  }
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = v
    },
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return el.duration
    },
    play() {
      const p = el.play()
      // Browsers reject this promise when they block playback; swallowing it avoids an unhandled
      // rejection, and `paused` still tells the real state.
      if (p && typeof (p as Promise<void>).catch === 'function') (p as Promise<void>).catch(() => undefined)
    },
    pause: () => el.pause(),
    seek(s: number) {
      el.currentTime = s
    },
    // Each call adds another listener, and the player offers no way to remove one.
    onEnded: (f) => el.addEventListener('ended', f),
  }
}

