// The video player's commands (seek, play, leave full screen) on an HTML5 video element.

export interface VideoPlayer {
  seek(seconds: number): void
  play(): void
  pause(): void
  exitFullScreen(): void
}

export function videoPlayer(el: HTMLVideoElement | null | undefined): VideoPlayer {
  return {
    seek(seconds) {
      if (el && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds)
    },
    play() {
      // A refused autoplay (no user gesture yet) leaves the player paused with its own play button.
      el?.play()?.catch(() => undefined)
    },
    pause() {
      el?.pause()
    },
    exitFullScreen() {
      const doc = globalThis.document
      if (doc?.fullscreenElement) void doc.exitFullscreen().catch(() => undefined)
    },
  }
}
