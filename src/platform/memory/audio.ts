import type { AudioPlayer } from '../ports'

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

