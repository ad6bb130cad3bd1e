/*
 * Binds the shared reward log page to the partner settings.
 */
import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class PartnerLogPage extends rewardLogPage(LOGS.partner) {}
