// The alert tone for new work. Nothing in the app plays it yet; it is kept ready for the
// notice paths.
import { createAudioPlayer } from '@/platform/audio'

export const ALERT_SOUND = '/static/3.mp3'
export const PLAYER_LIFETIME = 50000

export function play_ding(): void {
  console.log('执行播报')
  const player = createAudioPlayer(ALERT_SOUND)
  player.onPlay(() => console.log('开始播放'))
  player.onError((e) => console.log(e.errMsg, e.errCode))
  player.play()
  setTimeout(() => {
    console.log('销毁语音实例')
    player.destroy()
  }, PLAYER_LIFETIME)
}

export default { play_ding }
