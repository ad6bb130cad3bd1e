/*
 * Defines a log page by extending the class that `rewardLogPage` builds from
 * `LOGS.shareholderCommon`.
 */
import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class ShareholderCommonLogPage extends rewardLogPage(LOGS.shareholderCommon) {}
