// Audio players of audio blocks. The platform ports have no audio service yet, so the player
// comes from a factory: the browser's audio element where there is one, a silent stand-in
// elsewhere; tests and a native shell install their own with `setAudioFactory`.

export interface AudioPlayer {
  src: string
  loop: boolean
  readonly paused: boolean
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; NaN until known. */
  readonly duration: number
  play(): void
  pause(): void
  seek(seconds: number): void
  onEnded(fn: () => void): void
}

/** A player that only keeps its state (no sound); time does not advance by itself. */
export class SilentPlayer implements AudioPlayer {
  src = ''
  loop = false
  paused = true
  currentTime = 0
  duration = NaN
  private ended: Array<() => void> = []
  play() {
    this.paused = false
  }
  pause() {
    this.paused = true
  }
  seek(seconds: number) {
    this.currentTime = seconds
  }
  onEnded(fn: () => void) {
    this.ended.push(fn)
  }
  /** Test aid: the track reached its end. */
  end() {
    if (!this.loop) this.paused = true
    for (const f of this.ended) f()
  }
}

function browserPlayer(): AudioPlayer {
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
      if (p && typeof (p as Promise<void>).catch === 'function') (p as Promise<void>).catch(() => undefined)
    },
    pause: () => el.pause(),
    seek(s: number) {
      el.currentTime = s
    },
    onEnded: (f) => el.addEventListener('ended', f),
  }
}

let factory: () => AudioPlayer = () => (typeof (globalThis as any).Audio === 'function' ? browserPlayer() : new SilentPlayer())

export function setAudioFactory(f: () => AudioPlayer): void {
  factory = f
}

export function createAudioPlayer(): AudioPlayer {
  return factory()
}
