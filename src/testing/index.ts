// The test harness: installTestApp() for the whole phone, the fake catalogue's replies, and
// mountPage / withSetup to drive a page or a composable.
export { installTestApp, type TestApp } from './app'
export { fakeCatalogue, held, reply, type FakeCatalogue } from './catalogue'
export { fakeHomeSigner, homeResponse, type FakeHomeSigner, type HomeAnswer } from './homeSigner'
export { installPlatformFakes, platformFakes, type PlatformFakes } from './platform'
export { installTestRuntime, mountPage, nextTask, withSetup } from './page'
export { connectFakeSocket, resetFakeSocket, type ChatSocket } from './socket'
export { richTextReady } from './richText'
