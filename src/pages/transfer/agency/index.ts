/*
 * Relaunches the app at the agency home page on load.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('/agency/pages/index')
