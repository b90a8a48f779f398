// Sound playback for alert tones.
export interface AudioPlayer {
  play(): void
  destroy(): void
  onPlay(cb: () => void): void
  onError(cb: (e: { errMsg: string; errCode: number }) => void): void
}

export function createAudioPlayer(src: string, autoplay = false): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio(src) : null
  const player: AudioPlayer = {
    play: () => {
      audio?.play().catch(() => undefined)
    },
    destroy: () => {
      if (!audio) return
      // Pausing alone would keep the media attached; dropping the source and reloading lets the
      // element release it.
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onPlay: (cb) => audio?.addEventListener('play', cb),
    onError: (cb) =>
      audio?.addEventListener('error', () => cb({ errMsg: audio.error?.message || 'audio error', errCode: audio.error?.code ?? -1 })),
  }
  // Playback waits for a microtask, so handlers the caller attaches right after creation are in
  // place first. A refused start is swallowed in play.
  if (autoplay) queueMicrotask(() => player.play())
  return player
}
