/*
 * Relaunches the app at the bargain home page on load.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('/bargain/index/index')
