/*
 * Defines a log page by extending the class that `rewardLogPage` builds from `LOGS.shareholder`.
 */
import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class ShareholderLogPage extends rewardLogPage(LOGS.shareholder) {}
