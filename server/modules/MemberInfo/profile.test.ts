// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { lastDeviceReport } from './profile'

/**
 * Signs in with a password, sends a device report as JSON text and looks in the store to see that
 * it was kept for that customer; a second case checks that the profile needs a session.
 */
const PLAIN = { phone: '13800138001', password: 'veyra1001' }

const api = useTestServer()
const call = api.post
const passwordLogin = (phone: string, password: string) =>
  call('apicloud/Login/denglu', { phone, password, phonecode: '', pushclientid: '' })

describe('device report and profile', () => {
  it('keeps the signed-in customer’s device report and refuses one that is not a JSON object', async () => {
    const { data } = await passwordLogin(PLAIN.phone, PLAIN.password)
    const param = JSON.stringify({ user_id: 1, app_system: 'android', app_version_name: '1.0.1' })
    expect(await call('apicloud/MemberInfo/add_mobile_data', { token: data.token, param })).toMatchObject({ status: 200 })
    // The reply carries no report, so the stored record is read directly.
    expect(lastDeviceReport(api.server.store, api.server.store.customerByToken(data.token)!).report).toMatchObject({ user_id: 1 })
    // '[1]' parses as JSON without error, so this reaches the separate check that turns arrays
    // away.
    expect(await call('apicloud/MemberInfo/add_mobile_data', { token: data.token, param: '[1]' })).toMatchObject({ status: 400 })
  })

  it('reads no profile without a session', async () => {
    expect(await call('apicloud/MemberInfo/readprofile', { token: 'not-a-session' })).toMatchObject({ status: 401 })
  })
})
