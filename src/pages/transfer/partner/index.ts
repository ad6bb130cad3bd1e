/*
 * Relaunches the app at the partner home page on load.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('/partner/pages/index')
