import { platform, type AudioPlayer } from '@/platform/ports'

export type { AudioPlayer }

/** A player for an audio block, from the platform (the browser's audio element on the web). */
export function createAudioPlayer(): AudioPlayer {
  return platform.device.createAudio()
}
