/*
 * Relaunches the app at the seckill home page on load.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('/seckill/pages/index/index')
