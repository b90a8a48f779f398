import Login from './login.vue'
import { mountPage } from '@/test/fakes'

describe('log-in page', () => {
  it('puts the cursor in the account field once the form is shown', async () => {
    const { wrapper } = await mountPage(Login, {}, 'pages/login/login')
    expect(document.activeElement).toBe(wrapper.find('input[name=account]').element)
    wrapper.unmount()
  })
})
