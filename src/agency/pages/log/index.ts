/*
 * Binds the shared reward log page to its agency settings.
 */
import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class AgencyLogPage extends rewardLogPage(LOGS.agency) {}
