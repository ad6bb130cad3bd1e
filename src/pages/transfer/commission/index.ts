/*
 * Relaunches the app at the commission home page on load.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('/commission/pages/index')
