import Login from './login.vue'
import { mountPage } from '@/test/fakes'

describe('log-in page', () => {
  afterEach(() => vi.useRealTimers())

  // The field is chosen for the user one frame after the form is drawn; a field the user has
  // taken before that frame (a busy phone draws late) keeps the focus, so their typing lands there.
  it.each([
    ['nothing is chosen before the first frame', null, 'account'],
    ['the password field is chosen before the first frame', 'password', 'password'],
  ])('the cursor once the form is shown: %s', async (_case, chosen, focused) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { wrapper } = await mountPage(Login, {}, 'pages/login/login')
    if (chosen) (wrapper.find(`input[name=${chosen}]`).element as HTMLInputElement).focus()
    vi.advanceTimersByTime(50)
    expect(document.activeElement).toBe(wrapper.find(`input[name=${focused}]`).element)
    wrapper.unmount()
  })
})
