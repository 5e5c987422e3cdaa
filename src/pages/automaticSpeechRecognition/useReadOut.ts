// Reading answers aloud through one player: a new sound ends the previous one, and hiding or
// leaving the page ends the sound and any synthesis still being polled.

import { settings } from '@/config'
import { onHide, onShow, onUnload, useRequestScope } from '@/shell'
import { createAudioPlayer } from '@/utils/common'
import { createLogger } from '@/utils/logger'
import { text2audio, ttsCreate, ttsQuery } from './api'
import type { ChatContent } from './chatRecord'
import { createBody, createdTaskId, playableUrl, pollTask, readOutRoute, shortQuery, shortSoundUrl } from './readOut'

const log = createLogger()

export function useReadOut(token: () => string): { read: (content: ChatContent) => Promise<void>; stop: () => void } {
  const scope = useRequestScope()
  const player = createAudioPlayer()
  /** Bumped on hide and unload; a read-out started before then plays nothing. */
  let generation = 0
  /** No sound starts while the page is covered or in the background. */
  let visible = true

  function play(url: string | undefined, active: () => boolean): void {
    if (url && active()) void player.playAudio(url)
  }

  async function read(content: ChatContent): Promise<void> {
    const mine = generation
    const active = () => visible && mine === generation && scope.alive()
    try {
      if (readOutRoute(content) === 'short') {
        play(shortSoundUrl(await scope.run(text2audio(shortQuery(content, token(), settings.speechSynthesisClientId)))), active)
        return
      }
      const taskId = createdTaskId(await scope.run(ttsCreate(createBody(content, token()))))
      if (taskId === undefined || !active()) return
      const url = await pollTask({
        query: () => scope.run(ttsQuery({ tok: token(), task_ids: [taskId] })),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        active,
        onGiveUp: () => log.info('Max retries reached. Task is still running.'),
      })
      play(playableUrl(url), active)
    } catch {
      // Read-out fails silently: no answer means no sound.
    }
  }

  function stop(): void {
    generation++
    player.destroyAudio()
  }

  onShow(() => (visible = true))
  onHide(() => {
    visible = false
    stop()
  })
  onUnload(stop)
  return { read, stop }
}
