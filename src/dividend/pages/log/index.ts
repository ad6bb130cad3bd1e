/*
 * The shared reward log page, set up for the dividend programme.
 */
import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class DividendLogPage extends rewardLogPage(LOGS.dividend) {}
