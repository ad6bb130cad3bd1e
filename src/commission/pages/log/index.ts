import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class CommissionLogPage extends rewardLogPage(LOGS.commission) {}
