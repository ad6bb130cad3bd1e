/*
 * Relaunches at the groups home page; three steps up reach the root.
 */
import { relaunchStub } from '../relaunch'

export default relaunchStub('../../../groups/index/index')
