import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class ButlerCommonLogPage extends rewardLogPage(LOGS.butlerCommon) {}
